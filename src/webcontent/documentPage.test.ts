import { ERROR_PAGE_ASSET_PATH } from './constants';
import { pagesEqual, pageRecord } from '../config/model';
import { documentPage } from './documentPage';
import { ALL_FUNCTIONS, DASHBOARD, STREAMING, testConfig } from './testSupport';

describe('documentPage', () => {
  test('is a copy of the content page showing the document', () => {
    const assetPath = `downloaded_assets${ALL_FUNCTIONS}/more.html`;
    const page = documentPage(testConfig, { pageRoute: ALL_FUNCTIONS, assetPath });
    const original = testConfig.pages[2]!.page;
    expect(page?.assetPath).toBe(assetPath);
    expect(pagesEqual(page!, original)).toBe(false);
    const first = pageRecord({
      ...page!,
      assetPath: `downloaded_assets${ALL_FUNCTIONS}/index.html`,
    });
    expect(pagesEqual(first, original)).toBe(true);
  });

  test.each([ERROR_PAGE_ASSET_PATH, `downloaded_assets${ALL_FUNCTIONS}/index.html`])(
    'accepts %j',
    (assetPath) => {
      expect(documentPage(testConfig, { pageRoute: ALL_FUNCTIONS, assetPath })?.assetPath).toBe(
        assetPath,
      );
    },
  );

  test.each([
    `downloaded_assets${STREAMING}/index.html`,
    `downloaded_assets${ALL_FUNCTIONS}/../custompage_1665470830_f1b45a1021/index.html`,
    `downloaded_assets${ALL_FUNCTIONS}/%2e%2e/x.html`,
    'app-definition.json',
    `downloaded_assets${ALL_FUNCTIONS}`,
  ])('shows the error page instead of %j (outside the page’s folder)', (assetPath) => {
    expect(documentPage(testConfig, { pageRoute: ALL_FUNCTIONS, assetPath })?.assetPath).toBe(
      ERROR_PAGE_ASSET_PATH,
    );
  });

  test.each([
    [undefined],
    [{ pageRoute: '/nowhere', assetPath: ERROR_PAGE_ASSET_PATH }],
    [{ pageRoute: DASHBOARD, assetPath: ERROR_PAGE_ASSET_PATH }],
    [{ pageRoute: ALL_FUNCTIONS }],
  ])('gives nothing for %j', (params) => {
    expect(documentPage(testConfig, params)).toBeUndefined();
  });
});
