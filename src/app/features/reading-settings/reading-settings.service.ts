import {
  DOCUMENT,
  EnvironmentProviders,
  Injectable,
  Injector,
  computed,
  effect,
  inject,
  provideAppInitializer,
  signal,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';
import { firstQuietMoment } from '../../routing/first-screen-drawn';
import { PHONE_TEXT_ZOOM } from '../../platform/phone-text-zoom';
import { STATUS_BAR } from '../../platform/status-bar';
import { SYSTEM_DARK_MODE } from '../../platform/system-dark-mode';
import { LocalStorageService } from '../../services/local-storage.service';
import {
  PHONE_TEXT_SIZE_KEY,
  TEXT_SCALE_PROPERTY,
  TEXT_SIZE_KEY,
  THEME_KEY,
} from '../../storage-keys';
import {
  TEXT_SCALES,
  TEXT_SIZES,
  THEMES,
  TextSize,
  Theme,
  oneOf,
  textSizeForZoom,
} from './reading-settings';

/**
 * The reader's text size and theme, kept across starts and put on the document's root element:
 * the text size as the factor `--nv-text-scale`, which the reading screens multiply their rem
 * sizes by, and an explicit theme as `data-theme`, which the palette follows.
 */
@Injectable({ providedIn: 'root' })
export class ReadingSettingsService {
  private readonly storage = inject(LocalStorageService);
  private readonly root = inject(DOCUMENT).documentElement;
  private readonly systemDark = inject(SYSTEM_DARK_MODE);
  private readonly phoneTextZoom = inject(PHONE_TEXT_ZOOM);
  private readonly statusBar = inject(STATUS_BAR);

  private readonly chosenTextSize = signal(oneOf(TEXT_SIZES, this.storage.getData(TEXT_SIZE_KEY)));
  private readonly phoneTextSize = signal(
    oneOf(TEXT_SIZES, this.storage.getData(PHONE_TEXT_SIZE_KEY)) ?? 'normal',
  );
  private readonly chosenTheme = signal(oneOf(THEMES, this.storage.getData(THEME_KEY)) ?? 'system');
  private readonly onPhone = signal(false);

  /** The reader's text size or, until they choose one, the phone's. */
  readonly textSize = computed(() => this.chosenTextSize() ?? this.phoneTextSize());
  readonly theme = this.chosenTheme.asReadonly();
  /** The theme on screen, "system" resolved by the phone's dark mode. */
  readonly effectiveTheme = computed(() => {
    const theme = this.chosenTheme();
    if (theme !== 'system') return theme;
    return this.systemDark() ? 'dark' : 'light';
  });

  constructor() {
    // Synchronously, so the first screen is drawn in the stored size and colours.
    this.applyTextSize();
    this.applyTheme();
    effect(() => {
      if (!this.onPhone()) return;
      const dark = this.effectiveTheme() === 'dark';
      untracked(() =>
        this.statusBar({ dark }).catch((error: unknown) =>
          console.error('Could not colour the status bar:', error),
        ),
      );
    });
  }

  chooseTextSize(size: TextSize): void {
    this.chosenTextSize.set(size);
    this.applyTextSize();
    this.store(TEXT_SIZE_KEY, size);
  }

  chooseTheme(theme: Theme): void {
    this.chosenTheme.set(theme);
    this.applyTheme();
    this.store(THEME_KEY, theme);
  }

  /**
   * Asks the phone for its text size, the default until the reader chooses one, and keeps its
   * status bar in the theme's colours from now on. Called in the first quiet moment after the
   * first screen is drawn, so the plug-ins cost the start nothing.
   */
  async followPhone(): Promise<void> {
    this.onPhone.set(true);
    if (this.chosenTextSize() !== null) return;
    let zoom: number | null;
    try {
      zoom = await this.phoneTextZoom();
    } catch (error) {
      console.error("Could not read the phone's text size:", error);
      return;
    }
    if (zoom === null) return;
    const size = textSizeForZoom(zoom);
    this.phoneTextSize.set(size);
    this.applyTextSize();
    this.store(PHONE_TEXT_SIZE_KEY, size);
  }

  private applyTextSize(): void {
    const size = this.textSize();
    // The normal size leaves the stylesheets' own sizes untouched.
    if (size === 'normal') this.root.style.removeProperty(TEXT_SCALE_PROPERTY);
    else this.root.style.setProperty(TEXT_SCALE_PROPERTY, String(TEXT_SCALES[size]));
  }

  private applyTheme(): void {
    const theme = this.chosenTheme();
    if (theme === 'system') this.root.removeAttribute('data-theme');
    else this.root.setAttribute('data-theme', theme);
  }

  private store(key: string, value: string): void {
    try {
      this.storage.setData(key, value, false);
    } catch (error) {
      // The choice still holds for this run; only the next start will not remember it.
      console.error(`Could not store the reading setting "${key}":`, error);
    }
  }
}

/**
 * Puts the stored reading settings on the page before the first screen is drawn, and turns to
 * the phone's text size and status bar in the first quiet moment after it.
 */
export function provideReadingSettings(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const settings = inject(ReadingSettingsService);
    void firstQuietMoment(inject(Router), inject(Injector)).then(() => settings.followPhone());
  });
}
