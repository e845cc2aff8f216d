package android.content;

public class ContextWrapper extends Context {
    public String getPackageName() { throw new RuntimeException("Stub!"); }

    public android.content.pm.PackageManager getPackageManager() { throw new RuntimeException("Stub!"); }

    public SharedPreferences getSharedPreferences(String name, int mode) { throw new RuntimeException("Stub!"); }
}
