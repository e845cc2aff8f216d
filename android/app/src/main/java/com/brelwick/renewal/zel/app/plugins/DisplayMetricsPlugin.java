package com.brelwick.renewal.zel.app.plugins;

import android.os.Build;
import android.util.DisplayMetrics;
import android.view.Display;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The diagonal of the screen that shows the app, in physical pixels and in inches (each
 * axis's pixels over its dots per inch), from which the app works out a barcode's physical size.
 */
@CapacitorPlugin(name = "DisplayMetrics")
public class DisplayMetricsPlugin extends Plugin {

    @PluginMethod
    public void getDiagonal(PluginCall call) {
        DisplayMetrics metrics = realMetrics();
        if (metrics == null || metrics.xdpi <= 0 || metrics.ydpi <= 0 || metrics.widthPixels <= 0 || metrics.heightPixels <= 0) {
            call.reject("The screen's size is unknown", "UNAVAILABLE");
            return;
        }
        double widthInches = metrics.widthPixels / (double) metrics.xdpi;
        double heightInches = metrics.heightPixels / (double) metrics.ydpi;
        JSObject result = new JSObject();
        result.put("pixels", Math.hypot(metrics.widthPixels, metrics.heightPixels));
        result.put("inches", Math.hypot(widthInches, heightInches));
        call.resolve(result);
    }

    /** The whole display's metrics (not the window's), or null when the activity has no display. */
    @SuppressWarnings("deprecation")
    private DisplayMetrics realMetrics() {
        Display display = Build.VERSION.SDK_INT >= Build.VERSION_CODES.R
            ? getActivity().getDisplay()
            : getActivity().getWindowManager().getDefaultDisplay();
        if (display == null) {
            return null;
        }
        DisplayMetrics metrics = new DisplayMetrics();
        display.getRealMetrics(metrics);
        return metrics;
    }
}
