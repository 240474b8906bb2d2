/**
 * The oldest Android System WebView the release bundle runs on, as a Chromium major version: the
 * first for which the build leaves the bundle's ES2022 as written (for 97 it still rewrites static
 * class fields), with every built-in the app calls without a check. `index.html` shows a student
 * with an older one a notice to update it, by the built-ins that came last (`structuredClone` in
 * 98, `Array.prototype.findLastIndex` in 97).
 */
export const minWebViewVersion = 98;

/** The build's target: what that WebView parses. */
export const webViewBuildTarget = `chrome${minWebViewVersion}`;
