import { decodeEntities } from './character-entities';

/**
 * The text with every markup tag ("<" up to the next ">") removed. Nothing
 * takes a tag's place; character entities and the text's own line breaks
 * stay. Anything that is not a text gives an empty text.
 */
export function stripMarkup(content: unknown): string {
  if (typeof content !== 'string') return '';
  return content.replace(/<[^>]*>/g, '');
}

/**
 * Markup as the reader should see it: tags removed first, then the character
 * entities decoded once, so an escaped "&lt;b&gt;" shows as the text "<b>"
 * and is never taken for a tag.
 */
export function plainText(content: unknown): string {
  return decodeEntities(stripMarkup(content));
}
