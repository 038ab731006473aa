import { expect, test } from '@playwright/test';
import { deviceIdFor, screenshot, setDevice, startModule, toast } from './nol_start_helpers';

test.describe('patient module start @tablet', () => {
  test.skip(({ isMobile }) => isMobile, 'the bedside tablet only');

  test('an approved board opens the main screen with its hospital and department', async ({ page }, info) => {
    const id = deviceIdFor(info, 'approved');
    await setDevice(page, { uniqueId: id, status: '101', signStatus: '102' });
    await startModule(page, id);
    await expect(toast(page, '查询成功')).toBeVisible();
    await expect(page.getByTestId('hospital-name')).toHaveText('市第一人民医院');
    await expect(page.getByText('( 心内科 )')).toBeVisible();
    await expect(page.getByText('您是？')).toBeVisible();
    await expect(page.getByRole('button', { name: '医护人员' })).toBeVisible();
    await expect(page.getByRole('button', { name: '就诊患者' })).toBeVisible();
    await screenshot(page, info, 'approved');
  });
});
