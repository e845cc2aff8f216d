package android.content.pm;

public abstract class PackageManager {
    public abstract InstallSourceInfo getInstallSourceInfo(String packageName) throws NameNotFoundException;
    @Deprecated
    public abstract String getInstallerPackageName(String packageName);

    public static class NameNotFoundException extends Exception {}

    public static final class PackageInfoFlags {}
}
