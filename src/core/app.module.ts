import { Injector } from '@angular/core';

/** Holds the root injector for code that runs outside injection (page decorator, login guard). */
export class AppModule {
  static injector: Injector;
}
