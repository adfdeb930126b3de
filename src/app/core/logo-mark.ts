/**
 * The app's logo as markup, for the header and for the placeholder screen drawn before the app
 * boots, so both draw it alike. Drawn inline in the page's own ink and accent, so it follows the
 * theme, and no picture is decoded for it on the way to the first screen. Silent for screen
 * readers: whoever shows it names it.
 */
export const LOGO_MARK =
  '<svg class="logo-mark" viewBox="0 0 200 40" width="200" height="40" aria-hidden="true" focusable="false">' +
  '<rect x="0" y="4" width="32" height="32" rx="6" fill="#b3122e"/>' +
  '<path d="M9 28V12h3.2l7.6 10.4V12H23v16h-3.2l-7.6-10.4V28z" fill="#fff"/>' +
  '<text class="logo-word" x="40" y="27" font-size="19" font-weight="700" letter-spacing="0.2">' +
  'Nirvelo<tspan class="logo-accent" dx="5">News</tspan></text></svg>';
