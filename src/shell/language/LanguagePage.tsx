import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  appLanguageCodeAt,
  appLanguageCodes,
  applyLanguageChange,
  controllers,
  getLanguageIndex,
  type LanguageChangeSteps,
  languageNativeNames,
  PageTitleBar,
  reportUncaught,
  strings,
  svgIcon,
  systemLanguageIndex,
  useBusPageState,
} from '../../core';
import { quakeManager } from '../../radar';
import { LanguageSelectController } from './LanguageSelectController';
import './LanguagePage.css';

const checkTint = 0xff367aff;

const languageChangeSteps: LanguageChangeSteps = {
  resetQuakeUpdateTime: () => quakeManager().setQuakeLastUpdateTime(0),
};

/**
 * The app languages with the chosen one checked (the device's while the app follows it). A tap
 * stores the choice at once; the change applies when the page closes, however it is left.
 */
export const LanguagePage = observer(function LanguagePage() {
  useBusPageState();
  // Kept from the first build: a redraw must not move the point the change is measured from.
  const [openedIndex] = useState(getLanguageIndex);
  const [controller] = useState(() => {
    const registered = controllers().put(new LanguageSelectController(), LanguageSelectController);
    const following = appLanguageCodeAt(openedIndex) === undefined;
    registered.show(following ? systemLanguageIndex() : openedIndex);
    return registered;
  });
  useEffect(
    () => () => {
      void controllers().delete(LanguageSelectController, undefined, true);
      applyLanguageChange(openedIndex, languageChangeSteps).catch(reportUncaught);
    },
    [openedIndex],
  );
  const texts = strings();
  const names = languageNativeNames();
  return (
    <div className="app-page language-page">
      <PageTitleBar title={texts.set_txt_language()} />
      <div className="language-page-scroll">
        <ul className="language-page-list">
          {appLanguageCodes.map((code, index) => {
            const checked = index === controller.selected;
            return (
              <li key={code}>
                <button
                  type="button"
                  className="language-page-row"
                  data-code={code}
                  aria-pressed={checked}
                  onClick={() => controller.choose(index)}
                >
                  <span className="language-page-row-name">{names[index]}</span>
                  {checked && svgIcon('ic_check', 20, checkTint)}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
});
