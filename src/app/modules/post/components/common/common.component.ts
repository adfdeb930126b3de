import { Component } from '@angular/core';

/** The frame of every screen: the header above a main area that scrolls by itself. */
@Component({
  selector: 'app-common',
  standalone: false,
  template: `
    <app-header />
    <main class="main-area"><router-outlet /></main>
  `,
  styleUrl: './common.component.scss',
})
export class CommonComponent {}
