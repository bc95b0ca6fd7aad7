// Nothing to prepare on the phone; see platformSetup.web.ts.
export {};
