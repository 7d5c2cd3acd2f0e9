import { openWithArgs } from '../../core';

/** The route arguments of "/search". */
export interface CitySearchArgs {
  /** Hand the picked place back to the opener instead of saving it. */
  readonly isSelectCityMode: boolean;
}

/** Opens the city search to add a city. */
export function openCitySearch(): void {
  const args: CitySearchArgs = { isSelectCityMode: false };
  void openWithArgs('/search', 'search', args);
}
