// The import rules of .dependency-cruiser.cjs, run on small planted trees: each
// case writes a few files under a fresh lib/ and lists the rules they break.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { cruise, type IFlattenedRuleSet } from 'dependency-cruiser';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * ES modules have no `require` of their own, and both the rule configuration and the public-face
 * helper are CommonJS files. The casts below only tell TypeScript their shapes; nothing checks
 * them at run time.
 */
const require = createRequire(import.meta.url);
const config = require('../.dependency-cruiser.cjs') as { forbidden: IFlattenedRuleSet['forbidden'] };
const { publicFaceRules } = require('./public_faces.cjs') as {
  publicFaceRules: (
    areas: string[],
    baseDir: string,
    exempt: string[],
  ) => NonNullable<IFlattenedRuleSet['forbidden']>;
};
// The public faces read the real areas' declarations; the planted trees of the other rules have none.
const plantedRules = (config.forbidden ?? []).filter((rule) => !rule.name?.startsWith('public-face-'));

/**
 * The tree planted by the latest violations call, kept here so that afterEach can reach it. Null
 * means there is nothing to remove, as when a case fails before planting anything.
 */
let root: string | null = null;

afterEach(() => {
  if (root !== null) rmSync(root, { recursive: true, force: true });
  root = null;
});

/** The names of the rules the planted files break; each file imports the paths given for it. */
async function violations(
  files: Record<string, readonly string[]>,
  declarations: Record<string, readonly string[]> = {},
): Promise<string[]> {
  // The new folder takes the place of the repository root, so the rules see the planted paths as
  // lib/… just as they see the real ones.
  root = mkdtempSync(join(tmpdir(), 'dependency-rules-'));
  // Each declared area gets a public_modules.json, and publicFaceRules is given the same root
  // further down. These files must therefore exist before the rules are built. An empty list is
  // still written, as {"public":[]}, for an area that declares nothing.
  for (const [area, modules] of Object.entries(declarations)) {
    mkdirSync(join(root, 'lib', area), { recursive: true });
    writeFileSync(join(root, 'lib', area, 'public_modules.json'), JSON.stringify({ public: modules }));
  }
  // An imported path needs its own entry in the record, with an empty list when it imports
  // nothing. Without one no file is written for it, and the import would have no target to resolve
  // to.
  for (const [path, imports] of Object.entries(files)) {
    const lines = imports.map((target, index) => {
      // Paths are given from the root and turned into a specifier relative to the importing file,
      // without the extension. From lib/ui_kit/public.ts, lib/ui_kit/rows/menu_rows.tsx becomes
      // `rows/menu_rows`, which lacks a leading dot and so gets `./` in front; otherwise it would
      // read as a package name.
      const specifier = relative(dirname(path), target.replace(/\.tsx?$/, ''));
      // TypeScript drops an import whose name is not used when it compiles, so the `void`
      // statement keeps the dependency in place. The index keeps the names apart when one file has
      // several imports.
      return `import * as m${index} from '${specifier.startsWith('.') ? specifier : `./${specifier}`}';\nvoid m${index};`;
    });
    mkdirSync(join(root, dirname(path)), { recursive: true });
    // The exported constant makes even a file without imports a module that others can import.
    writeFileSync(join(root, path), `${lines.join('\n')}\nexport const value = 1;\n`);
  }
  // Only the forbidden rules are handed over from the configuration, not its other settings. The
  // public-face rules are built anew for the areas declared by this case, with test and test
  // support files as the exempt pattern; a case without declarations passes an empty list of
  // areas.
  const result = await cruise(['lib'], {
    validate: true,
    ruleSet: {
      forbidden: [
        ...plantedRules,
        ...publicFaceRules(Object.keys(declarations), root, ['(\\.test\\.tsx?|\\.test_support\\.tsx?)$']),
      ],
    },
    baseDir: root,
    outputType: 'json',
  });
  // The result's type allows both text and an object, so JSON text is parsed first and an object
  // is used as it is.
  const output = typeof result.output === 'string' ? JSON.parse(result.output) : result.output;
  // Each broken rule is named once, however many imports break it, and the names are sorted.
  // Expected lists must therefore be in alphabetical order and without repeats.
  return [
    ...new Set<string>(output.summary.violations.map((v: { rule: { name: string } }) => v.rule.name)),
  ].sort();
}

// The kinds run from left to right as screens, controllers, use cases, repositories, data sources,
// rules, models. A file may import its own kind and those to its right. Slices of one feature
// share this order, so a slice boundary does not excuse an import to the left.
describe('the order of kinds inside a feature', () => {
  // Each row holds the title, the planted files and the expected rules. The order rule is named
  // after the kind of the importing file: a repository that imports a use case breaks
  // kind-order-repositories. A rules module reaching a repository breaks two rules at once, while
  // the provider container, which lies in no kind folder, breaks only the purity rule.
  it.each([
    [
      'a repository of a slice importing a use case',
      {
        'lib/trips/flight_list/repositories/x.ts': ['lib/trips/flight_list/use_cases/y.ts'],
        'lib/trips/flight_list/use_cases/y.ts': [],
      },
      ['kind-order-repositories'],
    ],
    [
      'a use case importing a controller of another slice of its feature',
      {
        'lib/trips/boarding_pass/use_cases/x.ts': ['lib/trips/trips_page/controllers/y.ts'],
        'lib/trips/trips_page/controllers/y.ts': [],
      },
      ['kind-order-use_cases'],
    ],
    [
      'a model of an in-flight slice importing a controller of another',
      {
        'lib/inflight/shared/models/x.ts': ['lib/inflight/playback/controllers/y.ts'],
        'lib/inflight/playback/controllers/y.ts': [],
      },
      ['kind-order-models'],
    ],
    [
      'a screen widget of an in-flight slice reached from a use case of another',
      {
        'lib/inflight/pairing/use_cases/x.ts': ['lib/inflight/shared/screens/widgets/y.tsx'],
        'lib/inflight/shared/screens/widgets/y.tsx': [],
      },
      ['kind-order-use_cases'],
    ],
    [
      'a controller of an unsliced feature importing a screen widget',
      {
        'lib/settings/controllers/x.ts': ['lib/settings/screens/widgets/y.tsx'],
        'lib/settings/screens/widgets/y.tsx': [],
      },
      ['kind-order-controllers'],
    ],
    [
      'a rules module importing a repository',
      {
        'lib/trips/flight_card/rules/x.ts': ['lib/trips/flight_list/repositories/y.ts'],
        'lib/trips/flight_list/repositories/y.ts': [],
      },
      ['kind-order-rules', 'rules-are-pure'],
    ],
    [
      'a rules module reading the provider container',
      {
        'lib/booking/paid/rules/x.ts': ['lib/core/providers/container.ts'],
        'lib/core/providers/container.ts': [],
      },
      ['rules-are-pure'],
    ],
  ])('fails for %s', async (_case, files, rules) => {
    expect(await violations(files)).toEqual(rules);
  });

  // The chain steps through the kinds one by one, from a screen down to a model. Two more imports
  // mark the limits: a rules module may use the clock in lib/core, unlike the provider container
  // above, and a controller may import a controller of another feature.
  it('passes imports that run down the kinds, within a slice, across slices and across features', async () => {
    expect(
      await violations({
        'lib/trips/trips_page/screens/x.tsx': ['lib/trips/trips_page/controllers/c.ts'],
        'lib/trips/trips_page/controllers/c.ts': ['lib/trips/flight_list/use_cases/u.ts'],
        'lib/trips/flight_list/use_cases/u.ts': ['lib/trips/flight_list/repositories/r.ts'],
        'lib/trips/flight_list/repositories/r.ts': ['lib/trips/flight_list/data_sources/d.ts'],
        'lib/trips/flight_list/data_sources/d.ts': ['lib/trips/shared/rules/k.ts'],
        'lib/trips/shared/rules/k.ts': ['lib/trips/shared/models/m.ts', 'lib/core/time/clock.ts'],
        'lib/trips/shared/models/m.ts': [],
        'lib/core/time/clock.ts': [],
        'lib/home/controllers/h.ts': ['lib/trips/trips_page/controllers/c.ts'],
      }),
    ).toEqual([]);
  });

  // The folder decides the kind, not the file name. A test or a test support file is held to the
  // order of the folder it lies in, so u.test.ts under use_cases/ may not import a controller.
  it.each([
    [
      "a test beside a use case importing its feature's controller",
      {
        'lib/notifications/use_cases/u.test.ts': ['lib/notifications/controllers/c.ts'],
        'lib/notifications/controllers/c.ts': [],
      },
      ['kind-order-use_cases'],
    ],
    [
      'a browser test beside a rules module importing a screen of another slice',
      {
        'lib/trips/flight_card/rules/k.browser.test.tsx': ['lib/trips/trips_page/screens/p.tsx'],
        'lib/trips/trips_page/screens/p.tsx': [],
      },
      ['kind-order-rules'],
    ],
    [
      'test support beside a repository importing a use case',
      {
        'lib/master_data/repositories/world.test_support.ts': ['lib/master_data/use_cases/u.ts'],
        'lib/master_data/use_cases/u.ts': [],
      },
      ['kind-order-repositories'],
    ],
  ])('fails for %s', async (_case, files, rules) => {
    expect(await violations(files)).toEqual(rules);
  });

  it('lets a test reach its own kind and the kinds to its right, test support too, and keeps test support out of product code', async () => {
    // The support file in shared/testing/ imports a controller and still passes, because testing/
    // is not one of the ordered kinds. The one beside the repository stays within its own kind.
    expect(
      await violations({
        'lib/trips/trips_page/controllers/c.test.ts': [
          'lib/trips/trips_page/controllers/c.ts',
          'lib/trips/flight_list/repositories/r.ts',
          'lib/trips/flight_list/repositories/world.test_support.ts',
          'lib/trips/shared/testing/items.test_support.ts',
        ],
        'lib/trips/flight_list/repositories/world.test_support.ts': [
          'lib/trips/flight_list/repositories/r.ts',
        ],
        'lib/trips/shared/testing/items.test_support.ts': ['lib/trips/trips_page/controllers/c.ts'],
        'lib/trips/trips_page/controllers/c.ts': [],
        'lib/trips/flight_list/repositories/r.ts': [],
      }),
    ).toEqual([]);
    // The same support path is now imported by the controller itself instead of its test, and that
    // alone breaks the rule.
    expect(
      await violations({
        'lib/trips/trips_page/controllers/c.ts': ['lib/trips/shared/testing/items.test_support.ts'],
        'lib/trips/shared/testing/items.test_support.ts': [],
      }),
    ).toEqual(['no-test-support-in-product']);
  });
});

// When the importing file and its target lie in different areas under lib/, the broken rule
// carries the cross-feature prefix in place of the plain name. A use case in notifications
// importing a trips controller gives cross-feature-kind-order-use_cases, while the same step
// between two slices of trips gave kind-order-use_cases above.
describe('the order of kinds across features and the shared domain', () => {
  // The rows pair a feature with another feature, a feature with a shared area, and two shared
  // areas. The kind folder may lie directly under the area or under a slice, and both forms must
  // be recognised.
  it.each([
    [
      "a use case importing another feature's controller",
      {
        'lib/notifications/use_cases/x.ts': ['lib/trips/trips_page/controllers/y.ts'],
        'lib/trips/trips_page/controllers/y.ts': [],
      },
      ['cross-feature-kind-order-use_cases'],
    ],
    [
      "a data source importing another feature's screen",
      {
        'lib/notifications/data_sources/x.ts': ['lib/trips/trips_page/screens/y.ts'],
        'lib/trips/trips_page/screens/y.ts': [],
      },
      ['cross-feature-kind-order-data_sources'],
    ],
    [
      "a model importing another unsliced feature's repository",
      {
        'lib/booking/hand_offs/models/x.ts': ['lib/settings/repositories/y.ts'],
        'lib/settings/repositories/y.ts': [],
      },
      ['cross-feature-kind-order-models'],
    ],
    [
      "a feature's repository importing a shared area's controller",
      {
        'lib/notifications/repositories/x.ts': ['lib/member/controllers/y.ts'],
        'lib/member/controllers/y.ts': [],
      },
      ['cross-feature-kind-order-repositories'],
    ],
    [
      "a shared area's use case importing another shared area's controller",
      {
        'lib/shell/use_cases/x.ts': ['lib/master_data/controllers/y.ts'],
        'lib/master_data/controllers/y.ts': [],
      },
      ['cross-feature-kind-order-use_cases'],
    ],
    [
      "a feature's data source importing a shared area's use case",
      {
        'lib/inflight/connection/data_sources/x.ts': ['lib/member/use_cases/y.ts'],
        'lib/member/use_cases/y.ts': [],
      },
      ['cross-feature-kind-order-data_sources'],
    ],
  ])('fails for %s', async (_case, files, rules) => {
    expect(await violations(files)).toEqual(rules);
  });

  // The counterpart of the failing rows: the home use case reaches use cases, its own kind, and
  // also repositories and a model, which lie to its right. The screen importing a controller shows
  // that a single step to the right across areas is enough.
  it("passes another area's own kind and the kinds to its right, feature or shared domain", async () => {
    expect(
      await violations({
        'lib/home/use_cases/x.ts': [
          'lib/trips/flight_list/use_cases/u.ts',
          'lib/trips/flight_list/repositories/r.ts',
          'lib/trips/shared/models/m.ts',
          'lib/web_pages/use_cases/open.ts',
          'lib/master_data/repositories/store.ts',
        ],
        'lib/notifications/repositories/d.ts': [
          'lib/trips/shared/rules/k.ts',
          'lib/member/repositories/login.ts',
        ],
        'lib/home/screens/s.tsx': ['lib/member/controllers/authentication_controller.ts'],
        'lib/trips/flight_list/use_cases/u.ts': [],
        'lib/trips/flight_list/repositories/r.ts': [],
        'lib/trips/shared/models/m.ts': [],
        'lib/trips/shared/rules/k.ts': [],
        'lib/member/controllers/authentication_controller.ts': [],
        'lib/member/repositories/login.ts': [],
        'lib/web_pages/use_cases/open.ts': [],
        'lib/master_data/repositories/store.ts': [],
      }),
    ).toEqual([]);
  });

  // A test's folder sets its kind across features too, so this test counts as a use case.
  it("fails for a test beside a use case importing another feature's controller", async () => {
    expect(
      await violations({
        'lib/home/use_cases/x.test.ts': ['lib/trips/trips_page/controllers/c.ts'],
        'lib/trips/trips_page/controllers/c.ts': [],
      }),
    ).toEqual(['cross-feature-kind-order-use_cases']);
  });
});

describe('the order of kinds into the shared domain', () => {
  // Both parameterised cases below run once for each of these areas. A new shared area should be
  // added here, or its imports from features go unchecked by them.
  const sharedAreas = ['member', 'locale', 'web_pages', 'cookies', 'shell', 'master_data'];

  // One use case imports a controller and another, from a different feature, imports a screen.
  // Both break the same rule, which violations names once, so a single name is expected.
  it.each(sharedAreas)(
    "fails for a feature's use case importing a controller or a screen of %s/",
    async (area) => {
      expect(
        await violations({
          'lib/trips/flight_card/use_cases/x.ts': [`lib/${area}/controllers/c.ts`],
          'lib/services/use_cases/y.ts': [`lib/${area}/screens/s.tsx`],
          [`lib/${area}/controllers/c.ts`]: [],
          [`lib/${area}/screens/s.tsx`]: [],
        }),
      ).toEqual(['cross-feature-kind-order-use_cases']);
    },
  );

  // The same direction of import as above, now to kinds on the right of use cases. With the
  // failing case it marks both sides of the border for each area.
  it.each(sharedAreas)(
    "passes a feature's use case importing a repository, rule or model of %s/",
    async (area) => {
      expect(
        await violations({
          'lib/trips/flight_card/use_cases/x.ts': [
            `lib/${area}/repositories/state.ts`,
            `lib/${area}/rules/r.ts`,
            `lib/${area}/models/m.ts`,
          ],
          [`lib/${area}/repositories/state.ts`]: [],
          [`lib/${area}/rules/r.ts`]: [],
          [`lib/${area}/models/m.ts`]: [],
        }),
      ).toEqual([]);
    },
  );

  // These rows move the importing side through the other kinds: repository, controller and rule.
  // The two rows that draw the app root fail because it is a screen, and a test beside a
  // controller or a use case may not reach that far left.
  it.each([
    [
      "a feature's repository importing a shared area's use case",
      {
        'lib/trips/flight_list/repositories/x.ts': ['lib/member/use_cases/sync.ts'],
        'lib/member/use_cases/sync.ts': [],
      },
      ['cross-feature-kind-order-repositories'],
    ],
    [
      "a feature's controller importing a shared area's screen widget",
      {
        'lib/inflight/shared/controllers/x.ts': ['lib/shell/screens/widgets/dialog.tsx'],
        'lib/shell/screens/widgets/dialog.tsx': [],
      },
      ['cross-feature-kind-order-controllers'],
    ],
    [
      "a feature's rule test importing a shared area's repository",
      {
        'lib/home/rules/x.test.ts': ['lib/master_data/repositories/files.ts'],
        'lib/master_data/repositories/files.ts': [],
      },
      ['cross-feature-kind-order-rules'],
    ],
    [
      "a controller's test drawing the shell's app root",
      {
        'lib/settings/controllers/x.test.tsx': ['lib/shell/screens/app_root.tsx'],
        'lib/shell/screens/app_root.tsx': [],
      },
      ['cross-feature-kind-order-controllers'],
    ],
    [
      "a shared area's use-case test drawing the shell's app root",
      {
        'lib/web_pages/use_cases/x.test.tsx': ['lib/shell/screens/app_root.tsx'],
        'lib/shell/screens/app_root.tsx': [],
      },
      ['cross-feature-kind-order-use_cases'],
    ],
  ])('fails for %s', async (_case, files, rules) => {
    expect(await violations(files)).toEqual(rules);
  });

  // The app root may be drawn from a test that itself lies in a screens/ folder, even in another
  // area. Such a test therefore belongs there, not beside the controller or use case it exercises.
  it("passes a screens test drawing the shell's app root, and the controller reading the shared login state", async () => {
    expect(
      await violations({
        'lib/settings/screens/x.test.tsx': ['lib/shell/screens/app_root.tsx'],
        'lib/web_pages/screens/y.test.tsx': ['lib/shell/screens/app_root.tsx'],
        'lib/member/controllers/authentication_controller.ts': [
          'lib/member/repositories/authentication_state.ts',
        ],
        'lib/shell/screens/app_root.tsx': [],
        'lib/member/repositories/authentication_state.ts': [],
      }),
    ).toEqual([]);
  });
});

describe('the entry point', () => {
  // Both files lie in lib/app, so being neighbours does not exempt the importing one. Shared
  // start-up code has to live outside main.tsx.
  it('fails for a module importing lib/app/main.tsx', async () => {
    expect(
      await violations({
        'lib/app/start_app.tsx': ['lib/app/main.tsx'],
        'lib/app/main.tsx': [],
      }),
    ).toEqual(['entry-point-alone']);
  });
});

describe("the kit's list of pieces", () => {
  // Four files are planted but only one import is at fault. The second screen imports the same
  // piece directly, and the list itself imports it too; if either were forbidden by another rule,
  // a second name would appear.
  it('fails for a screen importing lib/ui_kit/public.ts, and passes one importing the piece file', async () => {
    expect(
      await violations({
        'lib/home/screens/x.tsx': ['lib/ui_kit/public.ts'],
        'lib/home/screens/y.tsx': ['lib/ui_kit/rows/menu_rows.tsx'],
        'lib/ui_kit/public.ts': ['lib/ui_kit/rows/menu_rows.tsx'],
        'lib/ui_kit/rows/menu_rows.tsx': [],
      }),
    ).toEqual(['no-kit-catalogue-import']);
  });
});

describe('the public faces of the areas', () => {
  // Module paths are relative to the area's own folder: the member entry stands for
  // lib/member/controllers/authentication_controller.ts. Anything else in that area counts as
  // internal to it.
  const declarations = {
    member: ['controllers/authentication_controller.ts'],
    trips: ['flight_list/use_cases/u.ts'],
  };

  // These rules are named after the area being imported, unlike the order rules, which follow the
  // importing file. The first and last rows import the same kind from another area, which the
  // order allows, so the missing declaration is the only reason they fail.
  it.each([
    [
      "a feature's controller importing another area's undeclared controller",
      {
        'lib/home/controllers/x.ts': ['lib/member/controllers/login_state.ts'],
        'lib/member/controllers/login_state.ts': [],
      },
      ['public-face-member'],
    ],
    [
      "the route table importing a feature's undeclared page",
      {
        'lib/app/route_table.ts': ['lib/trips/trips_page/screens/trips_page.tsx'],
        'lib/trips/trips_page/screens/trips_page.tsx': [],
      },
      ['public-face-trips'],
    ],
    [
      "a shared-domain model importing another shared area's undeclared model",
      {
        'lib/member/models/x.ts': ['lib/locale/models/y.ts'],
        'lib/locale/models/y.ts': [],
      },
      ['public-face-locale'],
    ],
  ])('fails for %s', async (_case, files, rules) => {
    // The areas handed to publicFaceRules are the keys of the declarations, so locale needs an
    // entry for its row to be judged. Its empty list leaves no module of locale public.
    expect(await violations(files, { ...declarations, locale: [] })).toEqual(rules);
  });

  it("passes a declared module, the area's own modules and a test reaching inside", async () => {
    // The repository of trips is not declared, yet it is imported twice here. The first import
    // comes from within trips itself; the second comes from a test in home, which the exempt
    // pattern lets through. That test lies under use_cases/, so reaching a repository also keeps
    // the order of kinds.
    expect(
      await violations(
        {
          'lib/home/controllers/x.ts': [
            'lib/member/controllers/authentication_controller.ts',
            'lib/trips/flight_list/use_cases/u.ts',
          ],
          'lib/trips/flight_list/use_cases/u.ts': ['lib/trips/flight_list/repositories/r.ts'],
          'lib/trips/flight_list/repositories/r.ts': [],
          'lib/member/controllers/authentication_controller.ts': [],
          'lib/home/use_cases/x.test.ts': ['lib/trips/flight_list/repositories/r.ts'],
        },
        declarations,
      ),
    ).toEqual([]);
  });
});
