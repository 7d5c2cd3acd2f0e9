import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  type AppLanguageCode,
  appLanguageCodeAt,
  appLanguageCodes,
  applyLanguageChange,
  controllers,
  getLanguageIndex,
  type LanguageChangeSteps,
  PageTitleBar,
  type PlainMessageKey,
  reportUncaught,
  strings,
  svgIcon,
  systemLanguageIndex,
  useBusPageState,
} from '../../core';
import { quakeManager } from '../../radar';
import { LanguageSelectController } from './LanguageSelectController';
import './LanguagePage.css';

/** Each language's own name. */
const languageNameKeys: Record<AppLanguageCode, PlainMessageKey> = {
  en: 'language_txt_en',
  id: 'language_txt_id',
  de: 'language_txt_de',
  pt: 'language_txt_pt',
  es: 'language_txt_es',
  ru: 'language_txt_py',
  ja: 'language_txt_jp',
  ko: 'language_txt_kr',
  fr: 'language_txt_fr',
  it: 'language_txt__it',
  th: 'language_txt_th',
  tr: 'language_txt_tr',
  vi: 'language_txt_vn',
  ar: 'language_txt_arb',
  zh_CN: 'language_txt_china',
  zh_TW: 'language_txt_tw',
};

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
                  <span className="language-page-row-name">{texts[languageNameKeys[code]]()}</span>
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
