// Secret-looking content-store token and realtime key for tests that check
// no log line holds them. Import this before anything that loads the app's
// settings: they are read once, when that module first loads.

export const CONTENT_TOKEN = 'skReadTok3nQw8vZr2Lp6Xn4Ty1Ub9Hc5Jd7Mf0Gs';
export const REALTIME_KEY = 'rtAnonK3yEy8bGciOiJIUzI1NiJ9x7Qp2Wm4Zt6';

process.env.EXPO_PUBLIC_CONTENT_TOKEN = CONTENT_TOKEN;
process.env.EXPO_PUBLIC_REALTIME_KEY = REALTIME_KEY;
