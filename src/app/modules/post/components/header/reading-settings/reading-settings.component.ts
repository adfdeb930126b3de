import { Component, inject } from '@angular/core';
import { TextSize, Theme } from '../../../../../services/reading-settings';
import { ReadingSettingsService } from '../../../../../services/reading-settings.service';

const TEXT_SIZE_CHOICES: { value: TextSize; label: string }[] = [
  { value: 'small', label: 'Small' },
  { value: 'normal', label: 'Normal' },
  { value: 'large', label: 'Large' },
  { value: 'extra-large', label: 'Extra large' },
];

const THEME_CHOICES: { value: Theme; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

/** The side menu's text size and theme choices; a choice applies and is kept at once. */
@Component({
  selector: 'app-reading-settings',
  standalone: false,
  templateUrl: './reading-settings.component.html',
  styleUrl: './reading-settings.component.scss',
})
export class ReadingSettingsComponent {
  protected readonly settings = inject(ReadingSettingsService);
  protected readonly textSizes = TEXT_SIZE_CHOICES;
  protected readonly themes = THEME_CHOICES;
}
