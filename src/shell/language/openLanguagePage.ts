import { createElement } from 'react';
import { appNavigator, lazyView } from '../../core';

const LanguagePage = lazyView(() => import('./LanguagePage').then((module) => module.LanguagePage));

/** Opens the language page on top (it has no route name); resolves once it has closed. */
export async function openLanguagePage(): Promise<void> {
  await appNavigator().pushPage(() => createElement(LanguagePage));
}
