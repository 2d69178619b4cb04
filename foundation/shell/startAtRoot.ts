// A phone is always launched at "/" (the router is told so in app/+native-intent.ts); only a
// browser can be opened at another address, see startAtRoot.web.ts.
export {};
