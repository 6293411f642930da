export interface PilulaBodyProps {
  /** The server's HTML. */
  html: string;
  /** Lay the page out at the device's width. */
  viewport?: boolean;
  /** The question before a link opens outside, and its cancel button. */
  linkTexts: { question: string; cancel: string };
}
