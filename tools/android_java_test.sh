#!/usr/bin/env bash
# The Android app's Java half, as far as a machine without the Android SDK goes: compiles
# android/app/src/main/java against Capacitor's own Android sources (from node_modules, read for
# their declarations only), org.json from Debian's libandroid-json-java and the few Android and
# AndroidX signatures they need (stubs in android/app/src/test/stubs), then runs the JUnit tests
# in android/app/src/test/java. A compile error or a failing test fails it.
set -euo pipefail
cd "$(dirname "$0")/.."

JSON_JAR=/usr/share/java/com.android.json.jar
JUNIT_JAR=/usr/share/java/junit4.jar
HAMCREST_JAR=/usr/share/java/hamcrest.jar
missing=()
command -v javac >/dev/null 2>&1 || missing+=(default-jdk-headless)
[ -f "$JSON_JAR" ] || missing+=(libandroid-json-java)
[ -f "$JUNIT_JAR" ] || missing+=(junit4)
[ -f "$HAMCREST_JAR" ] || missing+=(libhamcrest-java)
if [ ${#missing[@]} -gt 0 ]; then
  apt-get update
  DEBIAN_FRONTEND=noninteractive apt-get install -y "${missing[@]}"
fi

APP=android/app/src
CAPACITOR=node_modules/@capacitor/android/capacitor/src/main/java
STUBS=$APP/test/stubs
OUT=android/app/build/java-test
rm -rf "$OUT"
mkdir -p "$OUT/main" "$OUT/test"

# The compiler tool drops the bodies of what it reads under $CAPACITOR, so it needs javac's trees.
javac_internals=()
for package in api code tree util; do
  javac_internals+=("--add-exports=jdk.compiler/com.sun.tools.javac.$package=ALL-UNNAMED")
done

mapfile -t main_sources < <(find "$APP/main/java" -name '*.java' | sort)
java "${javac_internals[@]}" tools/android_java_compile.java "$CAPACITOR" \
  -encoding UTF-8 -d "$OUT/main" -sourcepath "$CAPACITOR:$STUBS" -classpath "$JSON_JAR" \
  "${main_sources[@]}"

mapfile -t test_sources < <(find "$APP/test/java" -name '*.java' | sort)
javac -encoding UTF-8 -d "$OUT/test" -classpath "$OUT/main:$JSON_JAR:$JUNIT_JAR:$HAMCREST_JAR" "${test_sources[@]}"

mapfile -t test_classes < <(cd "$OUT/test" && find . -name '*Test.class' | sed -e 's|^\./||' -e 's|\.class$||' -e 's|/|.|g' | sort)
java -classpath "$OUT/test:$OUT/main:$JSON_JAR:$JUNIT_JAR:$HAMCREST_JAR" org.junit.runner.JUnitCore "${test_classes[@]}"
