/*
 * Checks the promises other tests lean on: events reach real subscribers, fakes outlive a
 * module-registry reset, and a removed operation is absent until `host.reset()` brings it back.
 */
import {NativeEventEmitter, NativeModules} from 'react-native';
import {host} from './index';

describe('the stand-in host', () => {
  it('fires host events through the real emitter that the app subscribes to', () => {
    const emitter = new NativeEventEmitter(NativeModules.TemplateModule);
    const seen = jest.fn();
    const subscription = emitter.addListener('RouterEvent', seen);
    host.emit('RouterEvent', {type: 'push', url: '/mine'});
    subscription.remove();
    // Sent after the subscription ended, so `seen` must still hold just the first payload.
    host.emit('RouterEvent', {type: 'pop'});
    expect(seen.mock.calls).toEqual([[{type: 'push', url: '/mine'}]]);
  });

  it('keeps its modules across a module-registry reset and resets their state', async () => {
    host.TemplateModule.resolveWith('getAppConfig', {activeTime: 5});
    jest.resetModules();
    const modules = require('react-native').NativeModules;
    await expect(modules.TemplateModule.getAppConfig({})).resolves.toEqual({
      activeTime: 5,
    });
    expect(host.TemplateModule.callsOf('getAppConfig')).toEqual([[{}]]);

    // The reset refills the same handle object, so `modules`, fetched earlier, sees the default
    // answer again.
    host.reset();
    expect(host.TemplateModule.calls).toEqual([]);
    await expect(modules.TemplateModule.getAppConfig({})).resolves.toEqual({});
  });

  it('fails a call of an operation the host does not offer', () => {
    host.TemplateModule.remove('syncRNConfig');
    // Removal deletes the property itself, so the app finds `undefined`, not a function that
    // throws.
    expect(NativeModules.TemplateModule.syncRNConfig).toBeUndefined();
    host.reset();
    expect(typeof NativeModules.TemplateModule.syncRNConfig).toBe('function');
  });
});
