/*
 * Builds the radio groups of the reading settings from lists of allowed values and the signals
 * that hold the current ones. Each value becomes a choice once, with a `checked` signal and a
 * `choose` callback that passes the value on to its service. `groups` then joins these choices
 * with labels in the current edition's language. Selection flows back through the services'
 * signals, so the component keeps no copy of it.
 */
import { ChangeDetectionStrategy, Component, Signal, computed, inject } from '@angular/core';
import { AppLangServiceService } from '../../services/app-lang-service.service';
import { DataSaverService } from '../data-saver/data-saver.service';
import { dataSaverTexts } from '../data-saver/data-saver-texts';
import { DATA_SAVER_SETTINGS } from '../data-saver/data-saver';
import { ReadingSettingsService } from './reading-settings.service';
import { TEXT_SIZES, THEMES } from './reading-settings';
import { readingSettingsTexts } from './reading-settings-texts';

/**
 * One option without its label, so that it can outlive a change of language.
 */
interface Choice<T extends string = string> {
  value: T;
  checked: Signal<boolean>;
  choose(): void;
}

interface LabelledChoice extends Choice {
  label: string;
}

interface ChoiceGroup {
  legend: string;
  /** The radio group's name, which also keeps the two groups' arrow keys apart. */
  name: string;
  /** Two choices a row, for labels too long for three. */
  twoPerRow: boolean;
  choices: LabelledChoice[];
}

/**
 * `current` is read inside each `checked`, not here, so the choices stay right however the setting
 * is changed, be it by `choose` or by the service itself.
 */
function choicesOf<T extends string>(
  values: readonly T[],
  current: Signal<T>,
  choose: (value: T) => void,
): Choice<T>[] {
  return values.map((value) => ({
    value,
    checked: computed(() => current() === value),
    choose: () => choose(value),
  }));
}

/** The side menu's text size, theme and data saver choices; a choice applies and is kept at once. */
@Component({
  selector: 'app-reading-settings',
  templateUrl: './reading-settings.component.html',
  styleUrl: './reading-settings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReadingSettingsComponent {
  private readonly settings = inject(ReadingSettingsService);
  private readonly saver = inject(DataSaverService);

  private readonly appLang = inject(AppLangServiceService);

  /** The labels follow the edition; the choices under them are made once. */
  protected readonly texts = computed(() => readingSettingsTexts(this.appLang.lang()));

  /**
   * Field initialisers run in order, so the injected services must stay above the choices that
   * read their signals. The arrow functions keep `this` bound to the service when a choice calls
   * them.
   */
  private readonly textSizes = choicesOf(TEXT_SIZES, this.settings.textSize, (size) =>
    this.settings.chooseTextSize(size),
  );
  private readonly themes = choicesOf(THEMES, this.settings.theme, (theme) =>
    this.settings.chooseTheme(theme),
  );
  private readonly saverSettings = choicesOf(DATA_SAVER_SETTINGS, this.saver.setting, (setting) =>
    this.saver.choose(setting),
  );

  /**
   * Reads the edition but no `checked` signal: a new language rebuilds the groups, while a new
   * selection only flips the `checked` of the choices concerned. Spreading a choice copies
   * references, so the rebuilt groups share the same signals and callbacks.
   */
  protected readonly groups = computed((): ChoiceGroup[] => {
    const texts = this.texts();
    const saver = dataSaverTexts(this.appLang.lang());
    return [
      {
        legend: texts.textSize,
        name: 'nv-text-size',
        twoPerRow: true,
        choices: this.textSizes.map((choice) => ({
          ...choice,
          label: texts.textSizes[choice.value],
        })),
      },
      {
        legend: texts.theme,
        name: 'nv-theme',
        twoPerRow: false,
        choices: this.themes.map((choice) => ({ ...choice, label: texts.themes[choice.value] })),
      },
      {
        legend: saver.title,
        name: 'nv-data-saver',
        twoPerRow: false,
        choices: this.saverSettings.map((choice) => ({
          ...choice,
          label: saver.choices[choice.value],
        })),
      },
    ];
  });
}
