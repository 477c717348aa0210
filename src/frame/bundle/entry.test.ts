/*
 * Loads the real bundle entry with component registration mocked, then checks which pages were
 * registered, in what order, and what had been set up by then. The spy must be in place before the
 * entry is required, because registration happens during that load.
 */
import {AppRegistry} from 'react-native';
import {AppContext} from '..';
import {getSupportInit} from '../../platform';

const order: string[] = [];
let supportAtFirstRegistration: unknown = 'not registered';

beforeAll(() => {
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(name => {
    // Captured inside the first registration; reading it after the load would not prove that the
    // support layer came first.
    if (order.length === 0) supportAtFirstRegistration = getSupportInit();
    order.push(
      AppContext.moduleName === 'OrvessaRN'
        ? name
        : `${name} (before initializeModule)`,
    );
    return name;
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../index.js');
});

describe('bundle entry', () => {
  it('registers the ten pages in order, after the support layer and the bundle name', () => {
    expect(supportAtFirstRegistration).toEqual({isProduction: false});
    expect(order).toEqual([
      'Orvessa_Camera',
      'Orvessa_Search',
      'Orvessa_CoinCenter',
      'SharedChatSettings',
      'Orvessa_RolePlayChat',
      'ChatBottomAd',
      'SharedInvitation',
      'Orvessa_AssetLibrary',
      'Orvessa_VantoDocDetail',
      'Orvessa_AssetDetail',
    ]);
    expect(AppContext).toMatchObject({moduleName: 'OrvessaRN', devMode: false});
  });
});
