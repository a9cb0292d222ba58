/*
 * Tests the report form as rendered, with a real controller over a fake API that records its
 * calls. `showForm` initialises the controller, picks a reason and registers it before rendering,
 * because the page looks its controller up in the registry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/registry';
import { FakeClock } from '@/platform/time';
import { DeferredApi } from '@/test/deferredApi';
import { TovoReportPage } from './TovoReportPage';
import { TovoTipOffController } from './TovoTipOffController';

// The registry is shared by the tests, so the controller one test registered must not reach the
// next.
afterEach(() => {
  registry.reset();
});

async function showForm() {
  const api = new DeferredApi();
  const controller = new TovoTipOffController({
    api,
    navigator: {
      previousRoute: '/home',
      parameters: { moment: '1' },
      toNamed: vi.fn(async () => undefined),
      until: vi.fn(),
    },
    toast: () => {},
    clock: new FakeClock(),
  });
  // Awaited before the render: it reads the moment id and fills the reasons, without which the
  // header would name none.
  await controller.tipOffOnInit();
  controller.chooseReason(1);
  registry.put(TovoTipOffController, controller);
  render(<TovoReportPage />);
  return { api, field: screen.getByLabelText('举报描述') as HTMLTextAreaElement };
}

describe('TovoReportPage', () => {
  it('takes at most 60 characters and counts them', async () => {
    const { field } = await showForm();
    expect(screen.getByText('举报用户存在欺诈骗钱问题')).toBeTruthy();
    expect(screen.getByTestId('tip-off-counter').textContent).toBe('0/60');
    // 61 characters are one over the limit, so the last one is cut.
    fireEvent.input(field, { target: { value: '长'.repeat(61) } });
    expect(field.value).toBe('长'.repeat(60));
    expect(screen.getByTestId('tip-off-counter').textContent).toBe('60/60');
  });

  it('save sends the typed description', async () => {
    const { api, field } = await showForm();
    fireEvent.input(field, { target: { value: '骗子' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The chosen reason is not among the parameters; only the moment's id and the typed text are
    // sent.
    expect(api.calls.map((call) => [call.path, call.params])).toEqual([
      ['/report/pick-dynamic', { dstDynamaicId: '1', message: '骗子' }],
    ]);
  });
});
