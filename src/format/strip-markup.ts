/**
 * The text with every markup tag ("<" up to the next ">") removed. Nothing
 * takes a tag's place; character entities and the text's own line breaks
 * stay. Anything that is not a text gives an empty text.
 */
export function stripMarkup(content: unknown): string {
  if (typeof content !== 'string') return '';
  return content.replace(/<[^>]*>/g, '');
}
