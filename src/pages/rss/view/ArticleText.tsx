import { useMemo, type MouseEvent } from 'react';

import { looksLikeHtml, sanitizeServerHtml } from '@/app/ui/serverHtml';

interface ArticleTextProps {
  text: string;
  /** Opens a link of the text; only web links are ever handed over. */
  onOpenLink: (url: string) => void;
}

/**
 * An article's description: plain text as it stands, HTML only through the sanitiser, so that
 * no script, style, image or frame of a feed reaches the page.
 */
export function ArticleText({ text, onOpenLink }: ArticleTextProps) {
  const html = useMemo(() => (looksLikeHtml(text) ? sanitizeServerHtml(text) : undefined), [text]);
  if (html === undefined) {
    return (
      <div className="rss-article-text rss-article-plain" data-testid="rss-article-text">
        {text}
      </div>
    );
  }
  // Links open through the platform's launcher, never by navigating the app's own page.
  const onClick = (event: MouseEvent): void => {
    const link = (event.target as Element).closest('a');
    if (link === null) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null) onOpenLink(href);
  };
  return (
    <div
      className="rss-article-text"
      data-testid="rss-article-text"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
