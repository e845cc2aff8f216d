package android.content;

public interface SharedPreferences {
    java.util.Map<String, ?> getAll();
    boolean contains(String key);
    Editor edit();

    interface Editor {
        Editor remove(String key);
        boolean commit();
    }
}
