import { createElement } from 'react';
import { appNavigator } from '../../core';
import { LanguagePage } from '../lazyViews';

/** Opens the language page on top (it has no route name); resolves once it has closed. */
export async function openLanguagePage(): Promise<void> {
  await appNavigator().pushPage(() => createElement(LanguagePage));
}
