import type { AppConfig } from '../../core/config/appConfig';
import { searchScreens } from './searchScreens';
import { noSearchResults, type SearchResultsHolder } from '../../core/search/searchHolders';

/** Every edit of the field: results for a text, the normal content for none. */
export function onQueryChanged(
  text: string,
  appConfig: AppConfig,
  holder: SearchResultsHolder,
): void {
  if (text !== '') {
    holder.publish({ kind: 'SearchResultsReady', results: searchScreens(text, appConfig) });
  } else {
    holder.publish(noSearchResults);
  }
}
