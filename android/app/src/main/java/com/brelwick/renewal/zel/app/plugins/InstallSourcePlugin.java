package com.brelwick.renewal.zel.app.plugins;

import android.content.pm.PackageManager;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The package name of the app that installed this one (the store), or null when the app was
 * installed without one (from a file, by adb).
 */
@CapacitorPlugin(name = "ZelInstallSource")
public class InstallSourcePlugin extends Plugin {

    @PluginMethod
    public void getInstallerPackageName(PluginCall call) {
        PackageManager packageManager = getContext().getPackageManager();
        String packageName = getContext().getPackageName();
        try {
            JSObject result = new JSObject();
            result.put("packageName", orNull(installerOf(packageManager, packageName)));
            call.resolve(result);
        } catch (PackageManager.NameNotFoundException | IllegalArgumentException e) {
            call.reject("The installer of " + packageName + " is unknown: " + e.getMessage(), "NOT_FOUND", e);
        }
    }

    @SuppressWarnings("deprecation")
    private static String installerOf(PackageManager packageManager, String packageName)
        throws PackageManager.NameNotFoundException {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            return packageManager.getInstallSourceInfo(packageName).getInstallingPackageName();
        }
        return packageManager.getInstallerPackageName(packageName);
    }

    private static Object orNull(String value) {
        return value == null ? JSObject.NULL : value;
    }
}
