package android.view;

public interface WindowManager { android.view.Display getDefaultDisplay(); }
