// Deployment values that both the build (into config.js) and the reference server (as a route) use.

/** The store server's base URL when SITEURL is not set. */
export const defaultSiteUrl = "http://127.0.0.1:8080";

/** Where the store serves the client's own package. */
export const clientPackagePath = "/downloads/pellumo-1.0.3.apk";
