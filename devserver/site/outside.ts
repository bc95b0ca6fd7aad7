/*
 * Answers /outside/L1 and its siblings with a small HTML page built from a fixed table of names,
 * so following such a link needs no outside site. The id captured from the path is the table key,
 * and it is shown on the page together with the name found. No server state is involved.
 */
import { escapeHtml as e, html, type Route } from '../http';

// Stand-ins for the outside pages the credentials screen links to: one plain
// page per link, L1 to L22, naming the page it stands for.

export const OUTSIDE_PAGES: Record<string, string> = {
  L1: 'ABR designation: elective courses',
  L2: 'Development-centre payment portal: sign-on (AHWD application fee)',
  L3: 'Commercial real-estate data service: home page',
  L4: 'Mapping tool: product page',
  L5: "National association: members' benefits",
  L6: 'CCIM Institute: member sign-on (portfolio of qualifying experience)',
  L7: 'CCIM Institute: comprehensive exam',
  L8: 'CCIM Institute: time and cost of the designation',
  L9: 'National association: U.S. CIPS application form',
  L10: 'Residential council: qualified consumer leads',
  L11: 'Residential council: news subscription',
  L12: "Residential council: the council's magazine",
  L13: 'Magazine site: home page',
  L14: 'Residential council: local networks',
  L15: 'Insurance broker: home page',
  L16: 'Residential council: the CRS designation',
  L17: 'Residential council: home page',
  L18: 'Residential council: the CRS designation',
  L19: 'Residential council: education catalogue',
  L20: 'Development-centre payment portal: sign-on (MRP application fee)',
  L21: 'Development-centre payment portal: sign-on',
  L22: 'Business institute: SRS application',
};

export function outsideRoutes(): Route[] {
  return [
    {
      methods: ['GET'],
      path: /^\/outside\/(L\d{1,2})$/,
      // The pattern allows any one or two digits, so ids such as L0, L01 or L99 get this far and
      // are turned away with a 404 because the table has no such key. Adding a page within two
      // digits needs only a new table entry.
      handler: (ctx) => {
        const id = ctx.params[0];
        const name = OUTSIDE_PAGES[id];
        if (!name) {
          return html(404, '<!DOCTYPE html><html><body><h1>Not Found</h1></body></html>');
        }
        return html(
          200,
          `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Outside page ${e(id)}</title></head>` +
            `<body><h1 id="outside-link">${e(id)}</h1><p id="outside-name">${e(name)}</p>` +
            '<p>A local stand-in for a page of an outside credential body.</p></body></html>',
        );
      },
    },
  ];
}
