import { ChangeDetectionStrategy, Component, Signal, computed, inject } from '@angular/core';
import { AppLangServiceService } from '../../services/app-lang-service.service';
import { DataSaverService } from '../data-saver/data-saver.service';
import { dataSaverTexts } from '../data-saver/data-saver-texts';
import { DATA_SAVER_SETTINGS } from '../data-saver/data-saver';
import { ReadingSettingsService } from './reading-settings.service';

interface Choice {
  label: string;
  checked: Signal<boolean>;
  choose(): void;
}

interface ChoiceGroup {
  legend: string;
  /** Set on a group in the edition's language; the others are English in both editions. */
  lang?: 'hi' | 'en';
  /** The radio group's name, which also keeps the two groups' arrow keys apart. */
  name: string;
  /** Two choices a row, for labels too long for three. */
  twoPerRow: boolean;
  choices: Choice[];
}

function choicesOf<T>(
  options: [NoInfer<T>, string][],
  current: Signal<T>,
  choose: (value: T) => void,
): Choice[] {
  return options.map(([value, label]) => ({
    label,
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

  private readonly saverGroup = computed((): ChoiceGroup => {
    const texts = dataSaverTexts(this.appLang.lang());
    return {
      legend: texts.title,
      lang: texts.lang,
      name: 'nv-data-saver',
      twoPerRow: false,
      choices: choicesOf(
        DATA_SAVER_SETTINGS.map((setting) => [setting, texts.choices[setting]]),
        this.saver.setting,
        (setting) => this.saver.choose(setting),
      ),
    };
  });

  private readonly fixedGroups: ChoiceGroup[] = [
    {
      legend: 'Text size',
      name: 'nv-text-size',
      twoPerRow: true,
      choices: choicesOf(
        [
          ['small', 'Small'],
          ['normal', 'Normal'],
          ['large', 'Large'],
          ['extra-large', 'Extra large'],
        ],
        this.settings.textSize,
        (size) => this.settings.chooseTextSize(size),
      ),
    },
    {
      legend: 'Theme',
      name: 'nv-theme',
      twoPerRow: false,
      choices: choicesOf(
        [
          ['system', 'System'],
          ['light', 'Light'],
          ['dark', 'Dark'],
        ],
        this.settings.theme,
        (theme) => this.settings.chooseTheme(theme),
      ),
    },
  ];

  protected readonly groups = computed(() => [...this.fixedGroups, this.saverGroup()]);
}
