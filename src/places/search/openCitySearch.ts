import type { ComponentType } from 'react';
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

/** The code of "/search", loaded when the route first opens (the route table declares it lazy). */
export function loadCitySearchPage(): Promise<ComponentType> {
  return import('./CitySearchPage').then((module) => module.CitySearchPage);
}
