import { Component } from '@angular/core';

@Component({
  selector: 'app-single-page',
  standalone: false,
  template: '',
})
export class SinglePageComponent {}
