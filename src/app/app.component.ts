import { Component, inject } from '@angular/core';
import { AppLangServiceService } from './services/app-lang-service.service';
import { LocalStorageService } from './services/local-storage.service';

@Component({
  selector: 'app-root',
  standalone: false,
  template: '<router-outlet id="main-content" />',
})
export class AppComponent {
  // Created with the root so the stored edition is read once, at start-up.
  protected readonly localStorage = inject(LocalStorageService);
  protected readonly appLang = inject(AppLangServiceService);
}
