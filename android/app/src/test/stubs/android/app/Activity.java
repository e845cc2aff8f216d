package android.app;

public class Activity extends android.content.ContextWrapper {
    public android.view.Display getDisplay() { throw new RuntimeException("Stub!"); }

    public android.view.WindowManager getWindowManager() { throw new RuntimeException("Stub!"); }
}
