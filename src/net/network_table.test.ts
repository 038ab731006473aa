/*
 * Pins how the main backend's addresses follow the configured service address, for three of the
 * table's getters and for both forms of that address, with and without a trailing slash.
 */
import { App } from '../app';
import { installFakePlatform } from '../test/fakes';
import { NetworkTable } from './network_table';

beforeEach(() => {
  installFakePlatform();
  App.resetForTests();
});

describe('NetworkTable', () => {
  it('joins the service address and the path with exactly one "/", and follows a changed address', () => {
    App.setVornServiceUrl('https://a.example/');
    expect(NetworkTable.urlLogin).toBe('https://a.example/mvo/api/user/login');
    // No trailing slash this time: the table only concatenates, so App must have dropped the first
    // address's slash.
    App.setVornServiceUrl('https://b.example:8443');
    expect(NetworkTable.urlLogin).toBe('https://b.example:8443/mvo/api/user/login');
    expect(NetworkTable.getGoAddHD).toBe('https://b.example:8443/mvo/apiapp/handboard/goAddHZHD');
    expect(NetworkTable.urlUserAgreement).toBe(
      'https://b.example:8443/mvo/static/doc/UserAgreementPrivacyStatement.html',
    );
  });
});
