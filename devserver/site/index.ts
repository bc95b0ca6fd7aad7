/*
 * Serves three read-only GET routes, which siteRoutes builds around a shared env. The article and
 * certificate handlers call env.state() on each request instead of keeping a state, while the
 * wallet page draws only on the signed token in its address. Article text passes from blocks
 * through spans to HTML, and each piece of text or address taken from the data is escaped on the
 * way. A certificate is assembled from a member and a class record and handed to onePagePdf as
 * positioned lines. Lookups that find nothing end in the same plain 404 page.
 */
import { longDate, serverDate } from '../data/dates';
import type { Doc } from '../data/posts';
import type { Env } from '../env';
import { binary, escapeHtml as e, html, type Ctx, type Route } from '../http';
import { verifyToken } from '../jwt';
import type { EvaluationHistoryEntry } from '../types';
import { onePagePdf } from './pdf';

// The member web site: news article pages, attendance certificates, and the
// page a wallet-pass link opens.

type Span = { text?: string; marks?: string[] };
/**
 * One shape covers several kinds of block, told apart by _type: "block" uses style, listItem,
 * children and markDefs, "image" uses asset, and "customBtnLink" uses the two btn fields. Other
 * kinds produce no output.
 */
type Block = {
  _type: string;
  style?: string;
  listItem?: string;
  children?: Span[];
  markDefs?: { _key: string; _type: string; href?: string }[];
  asset?: { _ref?: string };
  btn_text?: string;
  btn_url?: string;
};

const DECORATORS: Record<string, [string, string]> = {
  strong: ['<strong>', '</strong>'],
  em: ['<em>', '</em>'],
  code: ['<code>', '</code>'],
  underline: ['<u>', '</u>'],
  'strike-through': ['<s>', '</s>'],
  'red-text': ['<span style="color:#C8102E;font-weight:bold">', '</span>'],
};

/**
 * Lets through only http, https and mailto addresses, in any letter case; everything else,
 * relative paths included, becomes "#". Escaping the attribute would not by itself stop a link
 * with a script scheme.
 */
const safeHref = (href: string | undefined) =>
  href && /^(https?:|mailto:)/i.test(href) ? href : '#';

function spanHtml(span: Span, block: Block): string {
  // Escaping has to come first, or the br tags put in for line breaks would be escaped too.
  let out = e(span.text ?? '').replace(/\n/g, '<br>');
  // Each mark wraps what the earlier ones produced, so ["strong", "em"] gives em around strong. A
  // mark is first looked up as a key in the block's markDefs, which is how links carry their
  // address, and then as a fixed name; an unknown mark leaves the text as it is.
  for (const mark of span.marks ?? []) {
    const def = block.markDefs?.find((d) => d._key === mark);
    if (def?._type === 'link') out = `<a href="${e(safeHref(def.href))}">${out}</a>`;
    else if (mark === 'emailAddress') out = `<a href="mailto:${e(span.text ?? '')}">${out}</a>`;
    else if (DECORATORS[mark]) out = `${DECORATORS[mark][0]}${out}${DECORATORS[mark][1]}`;
  }
  return out;
}

/** A plain rendering of rich text for the browser. */
function bodyHtml(body: Block[], imageUrl: (ref: string) => string): string {
  const out: string[] = [];
  // The source has no list element, only blocks flagged as items, so the tag of the currently open
  // list is remembered between blocks.
  let list: string | undefined;
  for (const b of body) {
    const wanted =
      b._type === 'block' && b.listItem ? (b.listItem === 'number' ? 'ol' : 'ul') : undefined;
    // Closing comes before opening, so a change of list kind ends one list and starts the next.
    // Two bullets, a number and a paragraph give ul with two items, ol with one, then p.
    if (list && list !== wanted) {
      out.push(`</${list}>`);
      list = undefined;
    }
    if (wanted && !list) {
      out.push(`<${wanted}>`);
      list = wanted;
    }
    if (b._type === 'block') {
      const inner = (b.children ?? []).map((s) => spanHtml(s, b)).join('');
      if (wanted) out.push(`<li>${inner}</li>`);
      else if (/^h[1-6]$/.test(b.style ?? '')) out.push(`<${b.style}>${inner}</${b.style}>`);
      else if (b.style === 'blockquote') out.push(`<blockquote>${inner}</blockquote>`);
      else out.push(`<p>${inner}</p>`);
    } else if (b._type === 'image' && b.asset?._ref) {
      out.push(`<p><img src="${e(imageUrl(b.asset._ref))}" alt="" style="max-width:100%"></p>`);
    } else if (b._type === 'customBtnLink') {
      out.push(
        `<p><a class="button" href="${e(safeHref(b.btn_url))}">${e(b.btn_text ?? '')}</a></p>`,
      );
    }
  }
  // A body that ends on a list item has no later block to close its list.
  if (list) out.push(`</${list}>`);
  return out.join('\n');
}

/** image-<id>-<w>x<h>-<fmt> → the image service's address on this server. */
export function imagePath(ref: string, width?: number): string {
  // "image-abc-800x600-jpg" with width 600 becomes
  // /images/devserver/members_prod/abc-800x600.jpg?w=600. The split relies on the id containing no
  // hyphen.
  const [, id, size, format] = ref.split('-');
  return `/images/devserver/members_prod/${id}-${size}.${format}${width ? `?w=${width}` : ''}`;
}

function articlePage(post: Doc, docs: Doc[]): string {
  // Categories are stored as references, so each title is found by document id; references without
  // a matching title are dropped.
  const cats = ((post.categories as { _ref: string }[] | undefined) ?? [])
    .map((c) => docs.find((d) => d._id === c._ref)?.title)
    .filter(Boolean) as string[];
  const picture = (post.mainImage as { asset?: { _ref?: string } } | undefined)?.asset?._ref;
  const published = new Date(String(post.publishedAt));
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${e(post.title)} - Tesbani News</title>
<style>body{font-family:Arial,Helvetica,sans-serif;max-width:760px;margin:0 auto;padding:16px;color:#222}
header{border-bottom:4px solid #003DA5;margin-bottom:16px}.cat{display:inline-block;background:#0D285F;color:#fff;border-radius:10px;padding:2px 8px;margin-right:4px;font-size:.8rem}
blockquote{border-left:3.5px solid #dfe2e5;margin-left:0;padding:0 14px}a.button{display:inline-block;background:#063D9E;color:#fff;padding:8px 16px;border-radius:4px;text-decoration:none}</style>
</head><body>
<header><p><strong>Tesbani Association of Realtors</strong> &middot; News</p></header>
<article>
<h1 id="article-title">${e(post.title)}</h1>
<p><time datetime="${e(post.publishedAt)}">${e(longDate(serverDate(published)))}</time></p>
<p>${cats.map((c) => `<span class="cat">${e(c)}</span>`).join('')}</p>
${picture ? `<p><img src="${e(imagePath(picture, 760))}" alt="" style="max-width:100%"></p>` : ''}
${bodyHtml((post.body as Block[] | undefined) ?? [], (ref) => imagePath(ref, 600))}
</article>
</body></html>
`;
}

function notFound(title: string, message: string) {
  return html(
    404,
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${e(title)}</title></head><body><h1>${e(title)}</h1><p>${e(message)}</p></body></html>`,
  );
}

export function siteRoutes(env: Env): Route[] {
  const article = (ctx: Ctx) => {
    const slug = decodeURIComponent(ctx.params[0]);
    const docs = env.state().documents;
    // Drafts share the document list with published posts and differ by their id prefix, so they
    // must be excluded here to stay off the site.
    const post = docs.find(
      (d) =>
        d._type === 'post' &&
        !d._id.startsWith('drafts.') &&
        (d.slug as { current?: string } | undefined)?.current === slug,
    );
    return post
      ? html(200, articlePage(post, docs))
      : notFound('Article Not Found', 'There is no article at this address.');
  };

  const certificate = (ctx: Ctx) => {
    const q = ctx.url.searchParams;
    const classId = (q.get('class') ?? '').trim();
    const memberNumber = Number(q.get('member'));
    const state = env.state();
    // Text such as "abc" becomes NaN and skips the lookup. A missing parameter does not:
    // Number(null) is 0, so it is looked up as member 0.
    const member = Number.isInteger(memberNumber) ? state.memberByNumber(memberNumber) : undefined;
    if (!classId || !member) return notFound('Certificate Not Found', 'Unknown class or member.');
    const h = state.histories.get(member.profile.member_number);
    // The three history lists are searched as one, in this order, and the first entry with the
    // class id is taken. A member without a history leaves attended undefined, and the calendar is
    // tried next.
    const attended: EvaluationHistoryEntry | undefined = h
      ? [...h.completedEvaluation, ...h.needsEvaluation, ...h.noRequiredEvaluation].find(
          (c) => c.Event_ID === classId,
        )
      : undefined;
    const record = attended ?? state.findCalendarItem(classId)?.record;
    if (!record) return notFound('Certificate Not Found', 'Unknown class or member.');
    // An empty formal name falls back to the event name, hence the || here. Credits use ??
    // instead, so that a genuine 0 from the course is printed and not replaced.
    const title = attended?.course.Course_Formal_Name || record.Event_Name;
    const credits = attended?.course.Education_Card_Credits ?? record.Education_Card_Credits;
    // PDF heights count from the bottom edge, so a larger y is higher on the 612-point page: the
    // heading sits at 480 and the issue date at 100.
    const pdf = onePagePdf([
      { text: 'Certificate of Attendance', size: 34, bold: true, y: 480 },
      { text: 'This certifies that', size: 16, y: 430 },
      { text: member.profile.full_name, size: 28, bold: true, y: 390 },
      {
        text: `Member ${member.profile.member_number}${member.profile.license_number ? `, License # ${member.profile.license_number}` : ''}`,
        size: 12,
        y: 365,
      },
      { text: 'attended the class', size: 16, y: 325 },
      { text: title, size: 22, bold: true, y: 290 },
      { text: `on ${longDate(record.Start_Date)}`, size: 16, y: 260 },
      {
        text: `${credits} credit hours  -  Course ${record.Course_ID}  -  Class ${record.Event_ID}`,
        size: 12,
        y: 225,
      },
      { text: 'Tesbani Association of Realtors', size: 14, bold: true, y: 120 },
      { text: `Issued ${longDate(serverDate(new Date()))}`, size: 10, y: 100 },
    ]);
    return binary(200, 'application/pdf', pdf, {
      'Content-Disposition': `inline; filename="certificate-${record.Event_ID}-${member.profile.member_number}.pdf"`,
    });
  };

  const walletPage = (ctx: Ctx) => {
    const pass = verifyToken(ctx.params[0], env.config.jwtSecret);
    // The token's exp is in seconds and Date.now() in milliseconds, hence the factor of 1000. A
    // token without a numeric exp is refused like an expired one.
    if (!pass || typeof pass.exp !== 'number' || pass.exp * 1000 < Date.now()) {
      return notFound('Pass Not Found', 'This pass link is not valid or has expired.');
    }
    return html(
      200,
      `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Member Card</title></head>
<body style="font-family:Arial,Helvetica,sans-serif;padding:16px"><h1>Member card saved</h1>
<p><strong>${e(pass.fullName)}</strong></p><p>Public ID: ${e(pass.memberNumber)}</p><p>NRDS ID: ${e(pass.nrdsID || 'N/A')}</p><p>License #: ${e(pass.licenseNumber || 'N/A')}</p></body></html>`,
    );
  };

  // The handlers read the captured path part as ctx.params[0], so the article and wallet patterns
  // must keep their single group. The wallet pattern expects the three dot-separated parts of a
  // JWT.
  return [
    { methods: ['GET'], path: /^\/news\/article\/([^/]+)$/, handler: article },
    { methods: ['GET'], path: '/pdf/certificates/class-attendance.php', handler: certificate },
    { methods: ['GET'], path: /^\/wallet\/save\/([\w-]+\.[\w-]+\.[\w-]+)$/, handler: walletPage },
  ];
}
