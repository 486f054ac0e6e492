import { ProductRepository } from '../../data/repositories/product_repository';

const repository = new ProductRepository();

/** The server's keyword suggestions of a text; none for an empty text or a failed request. */
export async function keywordSuggestions(text: string | undefined): Promise<string[]> {
  const typed = text?.trim();
  if (!typed) return [];
  try {
    const reply = await repository.getSearchKeyword(typed);
    return (reply.keywords ?? []).filter((keyword): keyword is string => typeof keyword === 'string');
  } catch (error) {
    console.warn('keyword suggestions failed', error);
    return [];
  }
}

type SearchBarStyle = 'default' | 'new' | 'groceryBigGrid';

/** The style a toolbar asks for: unset follows `newLayout`, an unknown value is the new style. */
export function searchBarStyle(
  searchbarType: string | undefined,
  newLayout: boolean | undefined,
): SearchBarStyle {
  const type = searchbarType ?? (newLayout === true ? 'embededbutton' : 'nobutton');
  if (type === 'nobutton') return 'default';
  if (type === 'splitbutton') return 'groceryBigGrid';
  return 'new';
}
