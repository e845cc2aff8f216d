/*
 * Exercises the Capacitor messenger against a fake plug-in that records each outgoing call and
 * keeps the listener it is given. One test follows bytes from the app to the plug-in and the reply
 * back, through base64 both ways. The other goes the opposite way: it feeds calls to the kept
 * listener and compares the recorded replies, matched by call id. Handlers must be set before the
 * first native call, since setting one is what registers the listener.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { bytes } from './message_channels.test_support';
import {
  CapacitorPluginMessenger,
  type NativeChannelCall,
  type NativeChannelsPlugin,
} from './plugin_messenger';

/** The Capacitor plug-in's JavaScript face as the native half would answer it. */
function fakePlugin(reply: string | null | undefined) {
  const sent: { channel: string; message: string | null }[] = [];
  const replies: { id: string; message: string | null }[] = [];
  let listener: ((call: NativeChannelCall) => void) | null = null;
  let listeners = 0;
  const plugin: NativeChannelsPlugin = {
    send: async (options) => {
      sent.push(options);
      // An undefined reply leaves the key out and a null one keeps it as null, so both shapes of
      // "no reply" can be tried.
      return reply === undefined ? {} : { reply };
    },
    addListener: async (_, handler) => {
      listeners += 1;
      listener = handler;
      return { remove: async () => {} } as PluginListenerHandle;
    },
    reply: async (options) => {
      replies.push(options);
    },
  };
  const call = async (call: NativeChannelCall) => {
    listener?.(call);
    // The listener returns nothing to wait for. A zero timer runs after the pending promise steps,
    // so the reply is recorded before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { plugin, sent, replies, call, listenerCount: () => listeners };
}

describe('the Capacitor messenger', () => {
  it('sends the bytes as base64 and reads the reply back; no reply or no message is null', async () => {
    const { plugin, sent } = fakePlugin('AQID');
    const messenger = new CapacitorPluginMessenger(plugin);
    // 'AQID' is base64 for the bytes 1, 2, 3.
    expect(await messenger.send('a.b.c', bytes(0xff, 0))).toEqual(bytes(1, 2, 3));
    await messenger.send('a.b.d', null);
    expect(sent).toEqual([
      { channel: 'a.b.c', message: '/wA=' },
      { channel: 'a.b.d', message: null },
    ]);
    expect(await new CapacitorPluginMessenger(fakePlugin(undefined).plugin).send('x', null)).toBeNull();
    expect(await new CapacitorPluginMessenger(fakePlugin(null).plugin).send('x', null)).toBeNull();
  });

  it('answers a native call through the handler of its channel, listening once', async () => {
    const { plugin, replies, call, listenerCount } = fakePlugin(null);
    const messenger = new CapacitorPluginMessenger(plugin);
    const received: (Uint8Array | null)[] = [];
    messenger.setMessageHandler('one', async (message) => {
      received.push(message);
      return bytes(9);
    });
    messenger.setMessageHandler('two', async () => {
      throw new Error('broken');
    });
    await call({ id: '1', channel: 'one', message: 'AQ==' });
    await call({ id: '2', channel: 'two', message: null });
    await call({ id: '3', channel: 'none' });
    messenger.setMessageHandler('one', null);
    // The listener stays registered after the handler is removed, so this call still gets a reply,
    // a null one, and `received` keeps its single entry.
    await call({ id: '4', channel: 'one', message: 'AQ==' });
    expect(received).toEqual([bytes(1)]);
    // A failing handler and a channel without one answer no reply.
    expect(replies).toEqual([
      { id: '1', message: 'CQ==' },
      { id: '2', message: null },
      { id: '3', message: null },
      { id: '4', message: null },
    ]);
    expect(listenerCount()).toBe(1);
  });
});
