package com.brelwick.renewal.zel.app;

import android.os.Bundle;
import com.brelwick.renewal.zel.app.plugins.AppLifecyclePlugin;
import com.brelwick.renewal.zel.app.plugins.DefaultPreferencesPlugin;
import com.brelwick.renewal.zel.app.plugins.DisplayMetricsPlugin;
import com.brelwick.renewal.zel.app.plugins.InstallSourcePlugin;
import com.brelwick.renewal.zel.app.plugins.LegacyCipherPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plug-ins; the plug-ins of npm packages are found by the sync.
        registerPlugin(AppLifecyclePlugin.class);
        registerPlugin(InstallSourcePlugin.class);
        registerPlugin(DisplayMetricsPlugin.class);
        registerPlugin(DefaultPreferencesPlugin.class);
        registerPlugin(LegacyCipherPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
