// The request headers by which Google checks an API key restricted to an Android app: the app's
// package and the SHA-1 fingerprint of its signing certificate. The phone sends them with each
// reply request; the browser sends neither (a page cannot be an Android app, and headers of its
// own would only add a CORS preflight).

export type AppIdentityHeaders = Readonly<Record<string, string>>;
