import { createElement } from 'react';
import { appNavigator, controllers } from '../../core';
import { FeedbackPage } from '../lazyViews';
import { FeedbackController } from './FeedbackController';

/**
 * Opens the feedback page on top of the current page with its controller, registered by its type
 * while the page is open; resolves once the page has closed.
 */
export async function openFeedbackPage(): Promise<void> {
  const navigator = appNavigator();
  let close = () => {};
  const controller = controllers().put(
    new FeedbackController(() => close()),
    FeedbackController,
    undefined,
    true,
  );
  const opened = navigator.pushPage(() => createElement(FeedbackPage, { controller }));
  const entry = navigator.top;
  close = () => {
    if (entry) navigator.remove(entry);
  };
  await opened;
  await controllers().delete(FeedbackController, undefined, true);
}
