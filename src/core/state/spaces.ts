/**
 * The web-series space: its own wording set ("w"), "Webséries" for its
 * courses, no trails, evaluations or certificates, and its lessons as a
 * picture grid. Every screen that treats it apart reads this one id.
 */
export const WEB_SERIES_SPACE = 66;
