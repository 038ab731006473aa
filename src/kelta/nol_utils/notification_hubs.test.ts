/*
 * Pins down how the observer hubs behave: one callback per name, no delivery without a
 * registration, and no leaking between the two module hubs and the staff one. The hubs are shared
 * single instances, so observers stay registered until they are removed.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotificationCenter as AppHub } from '../../utils/notification_center';
import { Notification2Center } from './notification2_center';
import { NotificationCenter } from './notification_center';

describe('module notification hubs', () => {
  it('deliver only registered names, keep the last callback, and stop after removal', () => {
    const hub = NotificationCenter.instance;
    const first = vi.fn();
    const second = vi.fn();
    // Posted before anyone listens: it must neither throw nor be kept for a later observer.
    hub.postNotification('notificationDoctor', true);
    hub.addObserver('notificationDoctor', first);
    // A second registration under the same name replaces the first instead of joining it.
    hub.addObserver('notificationDoctor', second);
    hub.postNotification('notificationDoctor', true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(true);
    hub.removeNotification('notificationDoctor');
    hub.postNotification('notificationDoctor', true);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('are separate from each other and from the staff hub', () => {
    const patients = vi.fn();
    const staff = vi.fn();
    Notification2Center.instance.addObserver('notificationPatients', patients);
    AppHub.instance.addObserver('time', staff);
    NotificationCenter.instance.postNotification('notificationPatients', true);
    AppHub.instance.postNotification('notificationPatients', true);
    expect(patients).not.toHaveBeenCalled();
    Notification2Center.instance.postNotification('time', 1);
    expect(staff).not.toHaveBeenCalled();
    // Posting on the right hub proves the observer was registered, so the silence before came from
    // the separation.
    Notification2Center.instance.postNotification('notificationPatients', true);
    expect(patients).toHaveBeenCalledWith(true);
  });
});
