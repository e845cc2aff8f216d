// The public faces of the areas (the features and the shared domain): each area
// lists in lib/<area>/public_modules.json the modules that product code of other
// areas, of developer/ and of app/ may import; everything else in the area is
// its own. Tests and test support may reach inside another area.
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The modules an area declares, as paths inside the area ("controllers/x.ts"). */
function declaredModules(baseDir, area) {
  const file = join(baseDir, 'lib', area, 'public_modules.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')).public : [];
}

/** One rule per area: from outside it, product code imports only its declared modules. */
function publicFaceRules(areas, baseDir, exempt) {
  return areas.map((area) => {
    const declared = declaredModules(baseDir, area);
    const to = { path: `^lib/${area}/` };
    if (declared.length > 0) to.pathNot = `^lib/${area}/(${declared.map(escapeRegExp).join('|')})$`;
    return {
      name: `public-face-${area}`,
      comment: `from outside lib/${area}/, import only a module that lib/${area}/public_modules.json declares: import a declared module instead, or declare the module when it is what the area offers`,
      severity: 'error',
      from: { path: '^lib/', pathNot: [`^lib/${area}/`, ...exempt] },
      to,
    };
  });
}

module.exports = { publicFaceRules };
