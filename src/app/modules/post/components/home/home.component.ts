import { Component } from '@angular/core';

@Component({
  selector: 'app-home',
  standalone: false,
  template: '',
})
export class HomeComponent {}
