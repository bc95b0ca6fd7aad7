/*
 * Builds the app's fixed wording for eleven credentials as plain data, with no drawing code and no
 * state that changes. The imported builders turn strings and links into tagged lines; lines are
 * grouped into blocks, blocks into panels, and panels into one record per credential. This happens
 * once, when the module loads, and the exported array at the end gathers the records. A caller
 * passes that array to sectionFor with a tag and gets one record or undefined. Links are stored
 * here only as ids such as 'L1', which credentialLinkUrl later turns into addresses from the
 * settings, so an address can change without touching this text.
 */
import {
  item,
  leadIn,
  line,
  link,
  or,
  paragraph,
  pathHeading,
  sub,
  type CredentialSection,
} from './credentialContent';

// The association's copy on each credential it offers, one record per
// credential in the order of the logo table.

const ABR: CredentialSection = {
  tag: 'ABR',
  title: "Accredited Buyer's Representative - ABR®",
  summary:
    'The ABR® designation is for agents who work with home buyers and want to represent them well at every step of a purchase. It stands for training and experience in buyer representation, from the first meeting to the closing table.',
  panels: [
    {
      title: 'Benefits of Becoming an ABR®',
      blocks: [
        {
          lines: [
            item('- Education that sharpens your skills in representing buyers at every stage'),
            item("- Ongoing updates on the issues and trends that matter to today's buyers"),
            item('- Members-only publications, templates and tools for your buyer business'),
            item('- A network of fellow designees for sharing advice and exchanging referrals'),
          ],
        },
      ],
    },
    {
      title: 'How to Earn the ABR® Designation',
      blocks: [
        {
          heading: 'Education',
          lines: [
            item('- Complete the two-day ABR® designation course, in a classroom or online'),
            item('- Complete one elective course from the approved list'),
            sub('+ See more about elective options here:'),
            line(link('L1')),
          ],
        },
        {
          heading: 'Work Experience',
          lines: [
            item(
              "- Document five closed transactions in which you acted only as the buyer's representative, within the last three years",
            ),
          ],
        },
        {
          heading: 'Professional Affiliation',
          lines: [
            item('- Hold an active real-estate license'),
            item('- Be a member in good standing of the national association'),
          ],
        },
        {
          heading: 'Exam',
          lines: [
            item('- Pass the exam given at the end of the designation course'),
            item('- The elective course has no separate exam unless its provider sets one'),
          ],
        },
        {
          heading: 'Application',
          lines: [
            item(
              '- Send in the designation application with your documented transactions within three years of finishing the course',
            ),
          ],
        },
        {
          heading: 'Cost',
          lines: [
            item("- Course fees are set by the provider; see the association's class calendar"),
            item('- Membership dues of the buyer-representation council:'),
            sub('+ First-year dues are included with the designation application'),
            sub('+ Yearly renewal dues are billed by the council after the first year'),
            sub('+ A designee whose membership lapses renews it before using the designation'),
          ],
        },
      ],
    },
  ],
};

/**
 * The fee line in Cost shows how a link sits inside a sentence. Its sub call stores three runs: '+
 * The AHWD ', the link, and ' is discounted for members who apply soon after the course.' The
 * builders join nothing and add no spaces, so the space before the link belongs to the first
 * string and the one after it to the last; drop either and two words run together. For this line
 * linksOf returns ['L2']. The sub line is tied to the fee item only by coming right after it,
 * since lines form a flat list without nesting.
 */
const AHWD: CredentialSection = {
  tag: 'AHWD',
  title: 'At Home with Diversity® - AHWD',
  summary:
    'The At Home with Diversity® certification is for agents who want to serve clients of every background with confidence. It stands for a working knowledge of fair housing, cultural awareness and inclusive business practice.',
  panels: [
    {
      title: 'Benefits of Becoming an AHWD',
      blocks: [
        {
          lines: [
            item('- A deeper understanding of fair-housing law and what it means day to day'),
            item('- Practical knowledge of the diverse communities in your market'),
            item('- A business plan for reaching clients across many cultures'),
            item('- Guidance on etiquette and communication with clients of other cultures'),
            item('- Preparation for working with international buyers and sellers'),
            item('- Elective credit toward the ABR® designation'),
            item('- Elective credit toward other designations of the national association'),
            item('- Continuing-education credit in many states'),
            item('- A certificate to display in your office'),
            item("- A place in the national association's record of certificate holders"),
            item('- A letter confirming your certification, for your files'),
            item('- Marketing tools and a logo for your business materials'),
            item('- Membership in a networking group of certificate holders'),
          ],
        },
      ],
    },
    {
      title: 'How to Earn the AHWD Certification',
      blocks: [
        {
          heading: 'Education',
          lines: [item('- Complete the one-day At Home with Diversity® course')],
        },
        {
          heading: 'Professional Affiliation',
          lines: [item('- Be a member of the national association')],
        },
        { heading: 'Exam', lines: [item('- Pass the short quiz at the end of the course')] },
        {
          heading: 'Application',
          lines: [item('- Send in the certification application after finishing the course')],
        },
        {
          heading: 'Cost',
          lines: [
            item('- Course fees are set by the provider'),
            item('- A one-time certification application fee:'),
            sub(
              '+ The AHWD ',
              link('L2', 'application fee'),
              ' is discounted for members who apply soon after the course.',
            ),
          ],
        },
      ],
    },
  ],
};

/**
 * Links L3 to L8 appear here in reading order. Where a whole entry is a link, as with L8, the mark
 * '- ' is still its own string run, so the mark stays outside the link text while the line keeps
 * the opening that an item needs. The portfolio link uses line instead of item because it has no
 * mark and stands on its own, with the login note following as plain text. In Education and Cost,
 * each new item ends the previous group of sub lines: the two elective entries belong to 'Earn
 * elective credit:' and not to the core curriculum above it.
 */
const CCIM: CredentialSection = {
  tag: 'CCIM',
  title: 'Certified Commercial Investment Member (CCIM)',
  summary:
    'The CCIM designation is for commercial and investment real-estate professionals. It stands for proven skill in financial, market and investment analysis, earned through coursework, a portfolio of experience and a comprehensive exam.',
  panels: [
    {
      title: 'Benefits of Becoming a CCIM',
      blocks: [
        {
          lines: [
            item('- Recognition as an expert in commercial investment real estate'),
            item('- A worldwide network of designees for deals and referrals'),
            item('- Discounts on education, member benefits and tools, including:'),
            sub('+ Reduced prices on institute courses and seminars'),
            sub(
              '+ Access to ',
              link('L3', 'Site to Do Business for Real Estate Professionals'),
              ' tools',
            ),
            sub('+ Access to ', link('L4', 'ArcGIS Business Analyst')),
            sub('+ Market data and demographic reports'),
            sub('+ Financial analysis software'),
            sub('+ A members-only online directory'),
            sub('+ Deal-marketing listings'),
            sub('+ Industry research and publications'),
            sub("+ The institute's member magazine"),
            sub('+ Webinars on current market topics'),
            sub('+ Local chapter meetings and events'),
            sub('+ Reduced registration for national conferences'),
            sub('+ Leadership and volunteer openings'),
            sub('+ Mentoring for new members'),
            sub('+ Career resources and job postings'),
            sub('+ Partner discounts on business services'),
            sub("+ NAR's ", link('L5', 'REALTOR Benefits®')),
          ],
        },
      ],
    },
    {
      title: 'How to Earn the CCIM Designation',
      blocks: [
        {
          heading: 'Education',
          lines: [
            item('- Complete the core curriculum of the institute:'),
            sub('+ Financial analysis for commercial investment real estate'),
            sub('+ Market analysis for commercial investment real estate'),
            sub('+ User decision analysis'),
            sub('+ Investment analysis'),
            sub('+ Ethics and negotiation'),
            sub('+ The foundational online courses that come before the core'),
            item('- Earn elective credit:'),
            sub('+ Elective courses of the institute'),
            sub('+ Credit for approved outside education'),
          ],
        },
        {
          heading: 'Work Experience',
          lines: [
            item('- Build a portfolio of qualifying commercial transactions or consultations'),
            item('- Have the portfolio reviewed and approved by the institute'),
            line(
              link('L6', 'Submit your Portfolio of Qualifying Experience'),
              ' (requires CCIM Institute member login).',
            ),
          ],
        },
        {
          heading: 'Professional Affiliation',
          lines: [
            item('- Be a candidate member of the CCIM Institute'),
            item('- Keep your candidate membership current until you are designated'),
          ],
        },
        {
          heading: 'Exam',
          lines: [
            item('- Finish the core courses before sitting the exam'),
            item('- Have your portfolio approved before sitting the exam'),
            item('- Pass the comprehensive exam, held several times a year'),
            item('- Attend the comprehensive review held before the exam'),
            sub(
              '+ ',
              link('L7', 'Exam Dates and More Information About the Comprehensive Exam and CCR'),
            ),
          ],
        },
        {
          heading: 'Cost',
          lines: [
            item('- Candidate membership dues'),
            sub('+ Billed yearly by the institute'),
            item('- ', link('L8', 'Cost of required courses')),
            item('- The comprehensive exam fee'),
            sub('+ Paid when you register for the exam'),
            item('- Designee dues once the designation is earned'),
            sub('+ Billed yearly, at a reduced rate in the first year'),
          ],
        },
      ],
    },
  ],
};

/**
 * This record has a third panel, which like the first holds one block without a heading. The panel
 * group needs no change for it: nextOpenPanel only compares numbers, so with panel 0 open a tap on
 * panel 2 gives 2, and a second tap on 2 gives undefined, which closes it. Some wording depends on
 * other wording: Education asks for two core courses and three regional or elective ones, and
 * Application speaks of 'all five courses', so a change to either count must also be made there.
 * The third panel repeats the two core courses as well.
 */
const CIPS: CredentialSection = {
  tag: 'CIPS',
  title: 'Certified International Property Specialist (CIPS)',
  summary:
    'The CIPS designation is for agents who serve international clients and markets. It stands for knowledge of real-estate practice, culture and currency around the world, and of the ways buyers and investors move between countries.',
  panels: [
    {
      title: 'Benefits of Becoming a CIPS',
      blocks: [
        {
          lines: [
            item('- Marketing Tools:'),
            sub('+ Use of the CIPS logo on your business materials'),
            sub('+ A listing in the worldwide designee directory'),
            sub('+ Templates for international marketing'),
            sub('+ Market reports on regions around the world'),
            item('- Tips and Techniques:'),
            sub('+ Practical guidance on working with buyers from abroad'),
            item('- Networking:'),
            sub('+ A worldwide network of designees for referrals'),
            sub('+ Invitations to international events and trade missions'),
            sub('+ Members-only online groups'),
          ],
        },
      ],
    },
    {
      title: 'How to Earn the CIPS Designation',
      blocks: [
        {
          heading: 'Education',
          lines: [
            item('- Complete the two required core courses:'),
            sub('+ Worldwide real-estate transactions, tools and techniques'),
            sub('+ Transaction tools for international practice'),
            item('- Complete three regional or elective courses, such as:'),
            sub('+ Europe'),
            sub('+ Asia and the Pacific'),
            sub('+ The Americas'),
            sub('+ Investing in U.S. real estate from abroad'),
            sub('+ Approved outside electives'),
          ],
        },
        {
          heading: 'Professional Affiliation',
          lines: [
            item(
              '- Be a member of the national association or of one of its international partner associations',
            ),
          ],
        },
        { heading: 'Exam', lines: [item('- Pass the exam at the end of each course')] },
        {
          heading: 'Application',
          lines: [
            item('- Send in the designation application after finishing all five courses'),
            sub('+ Form can be found on the NAR ', link('L9', 'website (link may change)')),
          ],
        },
        {
          heading: 'Cost',
          lines: [
            item('- Course fees'),
            sub('+ Set by each course provider'),
            item('- Application fee'),
            sub('+ Paid once, with the designation application'),
            item('- Yearly designee dues'),
            sub('+ Billed by the national association each year'),
            item('- Elective courses'),
            sub('+ Priced separately by their providers'),
          ],
        },
      ],
    },
    {
      title: 'Reactivation Policy for CIPS Designees',
      blocks: [
        {
          lines: [
            item('- After more than five years without paying membership:'),
            sub('+ Retake the two core courses'),
            sub('+ Complete one current elective'),
            sub('+ Send in a new application'),
            sub('+ Pay the current application fee and dues'),
            item('- After one to four years of inactive membership:'),
            sub('+ Pay the dues of the years missed'),
            sub('+ Send in a reactivation request'),
          ],
        },
      ],
    },
  ],
};

/**
 * Two ways to the designation share one set of blocks. A pathHeading line has no end marker, so
 * the lines below it belong to that path until the next pathHeading or the end of the block.
 * Education and Volume Requirements therefore repeat both names, and the wording should stay
 * identical so a reader can match them. The figures of the first path add up across blocks: 60
 * credits in Education, then 30 transactions or $30 million in Volume Requirements. In the
 * maintenance block, the L19 entry is a sub line whose only run is a link, so it carries no '+ '
 * mark, unlike its neighbours.
 */
const CRS: CredentialSection = {
  tag: 'CRS',
  title: 'Certified Residential Specialist (CRS)',
  summary:
    'The CRS designation is for experienced residential agents and stands for a proven record of sales and advanced training in residential practice.',
  panels: [
    {
      title: 'Benefits of Becoming a CRS',
      blocks: [
        {
          lines: [
            item("- Discounts on the council's courses, webinars and conferences"),
            item('- A referral network of designees across the country'),
            item("- Listings in the council's online and printed directories"),
            item('- Recognition as one of the most accomplished residential agents'),
            item('- Eligibility to join the ', link('L10', 'Qualified Consumer Leads program')),
            item("- Reduced registration for the council's yearly sales conference"),
            item('- Free subscription to ', link('L11', 'Inman Select News')),
            item(
              "- The council's magazine for residential agents, ",
              link('L12', 'The Residential Specialist'),
            ),
            item('- Branded client materials, including the ', link('L13', 'Your Home newsletter')),
            item('- Local Networking through your ', link('L14', 'state RRC organization')),
            item('- Discounts on insurance coverage through ', link('L15', 'USI Affinity')),
          ],
        },
      ],
    },
    {
      title: 'How to Earn the CRS Designation',
      blocks: [
        {
          heading: 'Education',
          lines: [
            item("- Complete the council's education; how much depends on the path you choose:"),
            pathHeading('60/30/30 Program'),
            item('- Earn 60 education credits, the required core course among them'),
            pathHeading('Pro Program'),
            item('- Earn 30 education credits, the required core course among them'),
            line(link('L16', 'Learn more about CRS course credits')),
          ],
        },
        {
          heading: 'Volume Requirements',
          lines: [
            pathHeading('60/30/30 Program'),
            item('- Close 30 residential transactions or $30 million in sales within five years'),
            pathHeading('Pro Program'),
            item('- Hold a real-estate license for at least ten years'),
            item('- Close 150 residential transactions or $50 million in sales over your career'),
          ],
        },
        {
          heading: 'Professional Affiliation',
          lines: [
            item('- Be a member of the national association'),
            item('- Be a member of the residential council'),
          ],
        },
        {
          heading: 'Exam',
          lines: [item('- Pass the exam at the end of each course taken for credit')],
        },
        {
          heading: 'Application',
          lines: [
            line(link('L17', 'Residential Real Estate Council')),
            line(link('L18', 'CRS designation')),
          ],
        },
        {
          heading: 'Cost',
          lines: [
            item('- Council membership dues'),
            sub('+ Billed yearly by the council'),
            item('- Course fees'),
            sub('+ Set per course, at reduced prices for members'),
          ],
        },
        {
          heading: 'How to Maintain the CRS Designation',
          lines: [
            item('- Earn maintenance credit every two years through any of these:'),
            sub('+ A council course taken in a classroom'),
            sub('+ A council course taken online'),
            sub("+ The council's yearly sales conference"),
            sub(link('L19', 'Live or recorded RRC webinar')),
            sub('+ A state or local council event'),
            sub('+ Teaching a council course'),
            sub('+ Serving on a council committee'),
            sub('+ Writing for a council publication'),
            sub('+ Approved partner education'),
            sub('+ Leadership training of the council'),
            item('- Keep your council membership current:'),
            sub('+ Dues paid each year keep the designation active'),
          ],
        },
      ],
    },
  ],
};

/**
 * The tag is mixed case and differs from the title 'e-PRO®'. Because sectionFor compares with ===,
 * only 'EPro' finds this record; 'EPRO' and 'e-PRO' both give undefined. In Professional
 * Affiliation, or is written without parentheses because it is a ready-made line object, not a
 * builder. It has no text or runs of its own, only its kind, and each use points to the same
 * object, so nothing may write to it. It must stand between the two items it separates: without
 * it, they would read as two conditions that both have to be met, as similar pairs do in other
 * records.
 */
const EPro: CredentialSection = {
  tag: 'EPro',
  title: 'e-PRO®',
  summary:
    'The e-PRO® certification is for agents who want to work well online and with technology. It stands for skill in digital marketing, social media, online privacy and the tools that keep a modern real-estate business running.',
  panels: [
    {
      title: 'Benefits of Becoming an e-PRO®',
      blocks: [
        {
          lines: [
            item('- Skills for building a professional presence online'),
            item('- Guidance on social media, privacy and data security'),
            item('- Tools for reaching clients who search online first'),
            item('- Use of the e-PRO® logo on your marketing'),
            item('- A network of technology-minded agents for ideas and referrals'),
          ],
        },
      ],
    },
    {
      title: 'How to Earn the e-PRO® Certification',
      blocks: [
        {
          heading: 'Education',
          lines: [item('- Complete the two-day e-PRO® certification course online')],
        },
        {
          heading: 'Professional Affiliation',
          lines: [
            item('- Be a member of the national association'),
            or,
            item('- Be a member of one of its international partner associations'),
          ],
        },
        { heading: 'Exam', lines: [item('- Pass the exam at the end of the course')] },
        {
          heading: 'Cost',
          lines: [
            item('- The course fee, which includes the certification'),
            item('- No yearly dues are charged to keep the certification'),
          ],
        },
      ],
    },
  ],
};

/**
 * The single link here is L20, at the end of the Application item. That item holds two runs, '-
 * Submit the application fee ' with its closing space, and a link labelled 'online', so the line
 * reads as one sentence. An id is typed as a plain string, so the compiler does not check it
 * against the settings. When the settings hold no address for an id, openCredentialLink returns
 * before it reaches the browser, and a tap has no effect. When adding or renaming an id, change
 * the settings entry along with it. The label can be reworded freely, as nothing looks a link up
 * by it.
 */
const MRP: CredentialSection = {
  tag: 'MRP',
  title: 'Military Relocation Professional (MRP)',
  summary:
    'The MRP certification is for agents who help service members, veterans and their families buy, sell or rent homes. It stands for knowledge of military moves, housing benefits and the needs of military life.',
  panels: [
    {
      title: 'Benefits of Becoming an MRP',
      blocks: [
        {
          lines: [
            item('- Understanding of the moves and timelines of military families'),
            item('- Knowledge of housing benefits and loans for service members and veterans'),
            item('- Guidance on working with bases and their relocation offices'),
            item('- A listing in the directory military families use to find agents'),
            item('- Use of the MRP logo on your marketing'),
            item('- Elective credit toward the ABR® designation'),
            item('- Membership in a network of certificate holders for referrals'),
          ],
        },
      ],
    },
    {
      title: 'How to Earn the MRP Certification',
      blocks: [
        { heading: 'Education', lines: [item('- Complete the one-day MRP certification course')] },
        {
          heading: 'Professional Affiliation',
          lines: [item('- Be a member of the national association')],
        },
        { heading: 'Exam', lines: [item('- Pass the exam at the end of the course')] },
        {
          heading: 'Application',
          lines: [item('- Submit the application fee ', link('L20', 'online'))],
        },
        {
          heading: 'Cost',
          lines: [
            item('- The course fee, set by the provider'),
            item('- A one-time certification application fee'),
          ],
        },
      ],
    },
  ],
};

/**
 * There are no links in this record, so each line has exactly one string run: item('- Pass the
 * exam at the end of the course') becomes kind 'item' with a runs array of one element. linksOf
 * gives an empty array for such a line, because it maps strings to nothing. The type annotation on
 * the constant is what checks the data: a heading must match an entry of BLOCK_HEADINGS letter for
 * letter, so 'Exams' would not compile, and a new heading has to be added to that list first. A
 * heading that does not apply is simply left out, as Work Experience is here.
 */
const RENE: CredentialSection = {
  tag: 'RENE',
  title: 'Real Estate Negotiation Expert (RENE)',
  summary:
    'The RENE certification is for agents who want to negotiate with more skill for their clients. It stands for training in negotiation strategy, styles of communication and the tactics used across the table.',
  panels: [
    {
      title: 'Benefits of Becoming a RENE',
      blocks: [
        {
          lines: [
            item('- Proven techniques for negotiating on behalf of buyers and sellers'),
            item('- Insight into styles of communication and how to adapt to them'),
            item('- Use of the RENE logo on your marketing'),
            item('- Elective credit toward other designations of the national association'),
          ],
        },
      ],
    },
    {
      title: 'How to Earn the RENE Certification',
      blocks: [
        { heading: 'Education', lines: [item('- Complete the two-day RENE certification course')] },
        {
          heading: 'Professional Affiliation',
          lines: [item('- Be a member of the national association')],
        },
        { heading: 'Exam', lines: [item('- Pass the exam at the end of the course')] },
        {
          heading: 'Application',
          lines: [
            item('- Send in the certification application within a year of finishing the course'),
          ],
        },
        {
          heading: 'Cost',
          lines: [
            item('- The course fee, set by the provider'),
            item('- A one-time certification application fee'),
          ],
        },
      ],
    },
  ],
};

/**
 * The last Cost line is a sub line with two sentences and a link at its end. Its first run
 * finishes with 'via the ' and the second is L21 with its label, so linksOf returns ['L21'] for
 * it. 'The fee' in that text means the application fee in the item directly above, not the course
 * fee two lines up. As only the order of the array expresses this, an item inserted between the
 * two would make the discount seem to apply to something else. Long text is passed as separate
 * arguments because a link has to be its own run and cannot be embedded in a string.
 */
const RSPS: CredentialSection = {
  tag: 'RSPS',
  title: 'Resort and Second-Home Property Specialist (RSPS)',
  summary:
    'The RSPS certification is for agents who buy, sell or manage resort, vacation and second homes. It stands for knowledge of these markets, their buyers and the rules that shape second-home ownership.',
  panels: [
    {
      title: 'Benefits of Becoming a RSPS',
      blocks: [
        {
          lines: [
            item('- Knowledge of resort and second-home markets and their buyers'),
            item('- Guidance on vacation rentals, shared ownership and timeshares'),
            item('- Tools for marketing homes to buyers who live far away'),
            item('- Use of the RSPS logo on your marketing'),
            item('- Elective credit toward other designations of the national association'),
            item('- A network of certificate holders in resort areas for referrals'),
          ],
        },
      ],
    },
    {
      title: 'How to Earn the RSPS Certification',
      blocks: [
        { heading: 'Education', lines: [item('- Complete the one-day RSPS certification course')] },
        {
          heading: 'Professional Affiliation',
          lines: [item('- Be a member of the national association')],
        },
        { heading: 'Exam', lines: [item('- Pass the exam at the end of the course')] },
        {
          heading: 'Application',
          lines: [item('- Send in the certification application after finishing the course')],
        },
        {
          heading: 'Cost',
          lines: [
            item('- The course fee, set by the provider'),
            item('- A one-time certification application fee'),
            sub(
              '+ The fee is discounted for members who apply soon after the course. Submit payment via the ',
              link('L21', 'Center for REALTOR® Development payment portal'),
            ),
          ],
        },
      ],
    },
  ],
};

/**
 * The title carries the ® sign twice, but the tag is the bare 'SRES'. Lookup uses the tag alone,
 * so a caller that passes 'SRES®' gets undefined. The match covers the whole string, which also
 * keeps this record apart from 'SRS', one letter shorter. Under Professional Affiliation the two
 * memberships follow each other with nothing between them, so both are required; a choice would
 * need the or line that the EPro record uses. In Cost, 'Yearly council dues:' ends with a colon
 * because the two sub lines after it explain that item: the first year is included, and later
 * years are billed.
 */
const SRES: CredentialSection = {
  tag: 'SRES',
  title: 'Seniors Real Estate Specialist® (SRES®)',
  summary:
    'The SRES® designation is for agents who help clients aged 50 and over through the moves of later life. It stands for knowledge of the financial, legal and housing choices that older buyers and sellers face.',
  panels: [
    {
      title: 'Benefits of Becoming an SRES®',
      blocks: [
        {
          lines: [
            item('- Skills for guiding clients aged 50 and over through a sale or purchase'),
            item('- Knowledge of retirement housing, reverse mortgages and estate questions'),
            item('- Tools and client handouts for the later-life move'),
            item('- A listing in the designee directory for consumers'),
            item('- Use of the SRES® logo on your marketing'),
            item('- A network of designees across the country for referrals'),
          ],
        },
      ],
    },
    {
      title: 'How to Earn the SRES® Designation',
      blocks: [
        { heading: 'Education', lines: [item('- Complete the two-day SRES® designation course')] },
        {
          heading: 'Professional Affiliation',
          lines: [
            item('- Be a member of the national association'),
            item("- Be a member of the seniors' council"),
          ],
        },
        { heading: 'Exam', lines: [item('- Pass the exam at the end of the course')] },
        {
          heading: 'Application',
          lines: [item('- Send in the designation application after finishing the course')],
        },
        {
          heading: 'Cost',
          lines: [
            item('- The course fee, set by the provider'),
            item('- A one-time designation application fee'),
            item('- Yearly council dues:'),
            sub('+ The first year is included with the application'),
            sub('+ Renewal dues are billed each year after'),
          ],
        },
      ],
    },
  ],
};

/**
 * The first panel is the only place here that uses paragraph and leadIn. Both take one string and
 * store it as text, not as runs, so they cannot hold a link, and code that walks the lines has to
 * check the kind before it reads runs. Each leadIn covers the items up to the next one: five under
 * 'Students learn to:' and six under the member benefits. In Application, the L22 line opens with
 * '- ' although it is built with sub. The builder sets the kind, and the kind decides size and
 * indent, so it is still drawn as an indented line.
 */
const SRS: CredentialSection = {
  tag: 'SRS',
  title: 'Seller Representative Specialist (SRS)',
  summary:
    'The SRS designation is for agents who represent sellers. It stands for training in listing strategy, pricing and marketing a home, and in negotiating the best terms for the seller.',
  panels: [
    {
      title: 'Benefits of Becoming an SRS',
      blocks: [
        {
          lines: [
            paragraph(
              'The designation course covers the whole listing, from the first meeting with a seller to the closing.',
            ),
            leadIn('Students learn to:'),
            item('- Build a strong value proposition for sellers'),
            item('- Price homes with market data'),
            item('- Market listings online and offline'),
            item("- Negotiate offers to the seller's benefit"),
            item('- Manage the sale through to the closing'),
            leadIn('Additional Member Benefits Include:'),
            item('- Use of the SRS logo on your marketing'),
            item('- A listing in the designee directory for consumers'),
            item('- Members-only seller tools and templates'),
            item('- Webinars on listing and pricing'),
            item('- A network of designees for referrals'),
            item('- Reduced prices on further courses of the institute'),
          ],
        },
      ],
    },
    {
      title: 'How to Earn the SRS Designation',
      blocks: [
        {
          heading: 'Education',
          lines: [
            item('- Complete the two-day SRS designation course'),
            item('- Complete one approved elective course'),
          ],
        },
        {
          heading: 'Professional Affiliation',
          lines: [item('- Be a member of the national association')],
        },
        {
          heading: 'Exam',
          lines: [item('- Pass the exam at the end of the designation course')],
        },
        {
          heading: 'Application',
          lines: [
            item('- Send in the designation application after finishing the courses'),
            sub('- ', link('L22', 'Application')),
          ],
        },
        {
          heading: 'Cost',
          lines: [
            item('- Course fees, set by the provider'),
            item('- Designation fees:'),
            sub('+ A one-time application fee'),
            sub('+ Yearly dues to the business institute'),
          ],
        },
      ],
    },
  ],
};

/**
 * A record can be found only once it is listed here; declaring the constant is not enough. The
 * array must stay below the records, because reading a const before its declaration has run throws
 * an error while the module loads. sectionFor walks the list from the front and returns the first
 * equal tag: 'CRS' is compared with four others and matches fifth. Tags therefore have to be
 * unique, or the later of two equal ones would never be returned. The readonly type makes the
 * compiler reject push or reordering through this name, but it does not freeze the records at run
 * time.
 */
export const credentialSections: readonly CredentialSection[] = [
  ABR,
  AHWD,
  CCIM,
  CIPS,
  CRS,
  EPro,
  MRP,
  RENE,
  RSPS,
  SRES,
  SRS,
];
