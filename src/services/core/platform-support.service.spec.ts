/*
 * Checks how PlatformSupport combines the page address with the native-shell flag, and that the
 * bridge and Android answers come from the detected platforms instead. The service is built over a
 * supplied address and two fakes, so the results do not depend on where the tests run.
 */
import { TestBed } from '@angular/core/testing';

import { AppInfoAdapter } from '@platform/app-info.adapter';
import { FakeAppInfoAdapter } from '@testing/fake-app-info.adapter';
import { FakePlatform } from '@testing/fake-platform';
import { PAGE_ADDRESS, PlatformSupport } from './platform-support.service';

describe('PlatformSupport', () => {
  // The defaults describe a plain browser page: no native shell, no detected platforms.
  function make(address: string, native = false, platforms: string[] = []): PlatformSupport {
    const appInfo = new FakeAppInfoAdapter();
    appInfo.nativePlatform = native;
    const platform = new FakePlatform();
    platform.platforms = platforms;
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_ADDRESS, useValue: () => address },
        { provide: AppInfoAdapter, useValue: appInfo },
        FakePlatform.provide(platform),
      ],
    });
    return TestBed.inject(PlatformSupport);
  }

  // [page address, served by the native shell, isApp]
  it.each([
    ['file:///android_asset/www/index.html', false, true],
    ['capacitor://localhost/main', false, true],
    ['ionic://localhost/', false, true],
    ['http://localhost:8080/main', false, true],
    ['http://localhost:8185/', false, true],
    ['http://localhost:4200/', false, false],
    ['http://localhost:80800/', false, false],
    ['https://localhost:8080/', false, false],
    ['http://127.0.0.1:8080/', false, false],
    ['http://localhost.example.com:8080/', false, false],
    ['http://127.0.0.1:4300/main', false, false],
    ['https://app.orvia.example/main', false, false],
    // Android's native shell serves from https://localhost.
    ['https://localhost/main', true, true],
    ['http://localhost/', true, true],
  ])('%s (native shell: %s) is the installed app: %s', (address, native, expected) => {
    const support = make(address, native);
    expect(support.isApp()).toBe(expected);
    expect(support.isBrowser()).toBe(!expected);
  });

  it('tells the device bridge and Android from the detected platforms, apart from isApp', () => {
    const support = make('https://localhost/', true, ['capacitor', 'android', 'hybrid']);
    expect(support.hasDeviceBridge()).toBe(true);
    expect(support.isAndroid()).toBe(true);
    // TestBed accepts no new providers once a service has been injected, so the second make()
    // needs a reset.
    TestBed.resetTestingModule();
    // The file: address alone makes this the app, while the missing 'capacitor' platform means no
    // bridge.
    const browserOnPhone = make('file:///index.html', false, ['ios', 'mobile']);
    expect(browserOnPhone.isApp()).toBe(true);
    expect(browserOnPhone.hasDeviceBridge()).toBe(false);
    expect(browserOnPhone.isAndroid()).toBe(false);
  });
});
