package com.brelwick.renewal.zel.app.plugins;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Forwards the activity's lifecycle to the app as "lifecycle" events whose "method" is the
 * callback's name ("onCreate", "onStart", "onResume", "onPause", "onStop", "onDestroy").
 * An event that comes while the app has no listener is dropped, as a channel call without a
 * handler is; the bridge is made in the activity's onCreate, before the app can listen.
 */
@CapacitorPlugin(name = "AppLifecycle")
public class AppLifecyclePlugin extends Plugin {

    static final String EVENT = "lifecycle";

    @Override
    public void load() {
        send("onCreate");
    }

    @Override
    protected void handleOnStart() {
        send("onStart");
    }

    @Override
    protected void handleOnResume() {
        send("onResume");
    }

    @Override
    protected void handleOnPause() {
        send("onPause");
    }

    @Override
    protected void handleOnStop() {
        send("onStop");
    }

    @Override
    protected void handleOnDestroy() {
        send("onDestroy");
    }

    private void send(String method) {
        JSObject event = new JSObject();
        event.put("method", method);
        notifyListeners(EVENT, event);
    }
}
