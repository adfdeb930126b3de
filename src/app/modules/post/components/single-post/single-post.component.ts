import { Component } from '@angular/core';

@Component({
  selector: 'app-single-post',
  standalone: false,
  template: '',
})
export class SinglePostComponent {}
