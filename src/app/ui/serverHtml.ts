import createDOMPurify, { type DOMPurify } from 'dompurify';

// Text from feeds and servers is hostile by default: only inline formatting, paragraphs and
// links survive. No script, style, image, media, frame or form ever reaches the page.
const allowedTags = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'code',
  'br',
  'p',
];

let purifier: DOMPurify | undefined;

function purify(): DOMPurify {
  if (purifier !== undefined) return purifier;
  // An instance of its own, so that its hook touches no other user of the library.
  const instance = createDOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    // Links open through the platform's launcher, which the article view calls on a tap.
    if (node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = instance;
  return instance;
}

/** Whether a server text is worth sanitising as HTML rather than showing as it stands. */
export function looksLikeHtml(text: string): boolean {
  return /<[a-z!/][^>]*>|&[a-z#0-9]+;/i.test(text);
}

/**
 * The HTML of a server text with only safe inline formatting and http(s) links left. The text is
 * parsed in an inert document, so nothing in it loads or runs while it is cleaned.
 */
export function sanitizeServerHtml(html: string): string {
  return purify().sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    KEEP_CONTENT: true,
    RETURN_TRUSTED_TYPE: false,
  });
}
