import { NotificationCenter } from './notification_center';

describe('NotificationCenter', () => {
  beforeEach(() => NotificationCenter.resetForTests());

  it('drops a post to a name nobody registered, also for a later observer', () => {
    const seen = vi.fn();
    NotificationCenter.instance.postNotification('time', '1');
    NotificationCenter.instance.addObserver('time', seen);
    expect(seen).not.toHaveBeenCalled();
  });

  it('has one callback for the whole hub: the last registration wins, whatever its name', () => {
    const a = vi.fn();
    const b = vi.fn();
    NotificationCenter.instance.addObserver('time', a);
    NotificationCenter.instance.addObserver('other', b);
    NotificationCenter.instance.postNotification('time', '42');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith('42');
  });

  it('delivers before postNotification returns', () => {
    const order: string[] = [];
    NotificationCenter.instance.addObserver('time', (v) => order.push(`got ${String(v)}`));
    NotificationCenter.instance.postNotification('time', 'x');
    order.push('returned');
    expect(order).toEqual(['got x', 'returned']);
  });
});
