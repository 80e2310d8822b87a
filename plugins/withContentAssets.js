/**
 * Expo config plugin: ships the content documents as plain files inside the native apps, where
 * the content web view loads them by file address so that relative links between documents work.
 *
 * - Android: downloaded_assets/ and assets/*.html go to android/app/src/main/assets/, read by the
 *   web view as file:///android_asset/<asset path>.
 * - iOS: the same files go to ios/<project>/webcontent/, added to the app target as a folder
 *   reference, so the bundle holds <App>.app/webcontent/<asset path>. (A folder of its own keeps
 *   them clear of the "assets" folder that React Native's bundler writes into the bundle.)
 *
 * The copies are made on every prebuild; the generated folders are not committed. A symbolic link
 * among the content files stops the prebuild, naming it: following it would pack whatever it
 * points at (any file of the build machine) into the app.
 */
const fs = require('node:fs');
const path = require('node:path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

/** Folder of the iOS bundle that holds the content (src/platform/documents/index.ts reads it). */
const IOS_CONTENT_FOLDER = 'webcontent';
const CONTENT_FOLDER = 'downloaded_assets';
const RUNTIME_ASSETS_FOLDER = 'assets';
/** Shown in place of every document that fails to load: an app without it cannot be built. */
const ERROR_PAGE = 'flutter_sys_velmora_error_page.html';

/** The runtime's own HTML assets (the error page among them). */
function runtimeHtmlAssets(projectRoot) {
  const folder = path.join(projectRoot, RUNTIME_ASSETS_FOLDER);
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder, { withFileTypes: true })
    .filter(
      (entry) =>
        (entry.isFile() || entry.isSymbolicLink()) && entry.name.toLowerCase().endsWith('.html'),
    )
    .map((entry) => entry.name);
}

/** The symbolic links among the content files, relative to the project (the content folder too). */
function contentLinks(projectRoot) {
  const links = [];
  const walk = (relative) => {
    const entries = fs.readdirSync(path.join(projectRoot, relative), { withFileTypes: true });
    for (const entry of entries) {
      const child = `${relative}/${entry.name}`;
      if (entry.isSymbolicLink()) links.push(child);
      else if (entry.isDirectory()) walk(child);
    }
  };
  if (fs.lstatSync(path.join(projectRoot, CONTENT_FOLDER)).isSymbolicLink())
    links.push(CONTENT_FOLDER);
  else walk(CONTENT_FOLDER);
  for (const name of runtimeHtmlAssets(projectRoot)) {
    const page = `${RUNTIME_ASSETS_FOLDER}/${name}`;
    if (fs.lstatSync(path.join(projectRoot, page)).isSymbolicLink()) links.push(page);
  }
  return links;
}

/** Copies downloaded_assets/ and assets/*.html under `destination`, replacing earlier copies. */
function copyContent(projectRoot, destination) {
  const documents = path.join(projectRoot, CONTENT_FOLDER);
  if (!fs.existsSync(documents)) {
    throw new Error(`withContentAssets: ${documents} is missing`);
  }
  const links = contentLinks(projectRoot);
  if (links.length > 0) {
    throw new Error(
      `withContentAssets: symbolic links are not taken into the app, copy the files in their place: ${links.join(', ')}`,
    );
  }
  const documentsCopy = path.join(destination, CONTENT_FOLDER);
  fs.rmSync(documentsCopy, { recursive: true, force: true });
  fs.mkdirSync(destination, { recursive: true });
  fs.cpSync(documents, documentsCopy, { recursive: true });

  const pages = runtimeHtmlAssets(projectRoot);
  if (!pages.includes(ERROR_PAGE)) {
    throw new Error(
      `withContentAssets: ${path.join(projectRoot, RUNTIME_ASSETS_FOLDER, ERROR_PAGE)} is missing`,
    );
  }
  const assetsCopy = path.join(destination, RUNTIME_ASSETS_FOLDER);
  fs.mkdirSync(assetsCopy, { recursive: true });
  for (const name of pages) {
    fs.copyFileSync(
      path.join(projectRoot, RUNTIME_ASSETS_FOLDER, name),
      path.join(assetsCopy, name),
    );
  }
}

function withAndroidContent(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      copyContent(projectRoot, path.join(platformProjectRoot, 'app', 'src', 'main', 'assets'));
      return modConfig;
    },
  ]);
}

function withIosContentFiles(config) {
  return withDangerousMod(config, [
    'ios',
    async (modConfig) => {
      const { projectRoot } = modConfig.modRequest;
      const sourceRoot = IOSConfig.Paths.getSourceRoot(projectRoot);
      copyContent(projectRoot, path.join(sourceRoot, IOS_CONTENT_FOLDER));
      return modConfig;
    },
  ]);
}

function withIosContentReference(config) {
  return withXcodeProject(config, (modConfig) => {
    const project = modConfig.modResults;
    const projectName = IOSConfig.XcodeUtils.getProjectName(modConfig.modRequest.projectRoot);
    const folderPath = `${projectName}/${IOS_CONTENT_FOLDER}`;
    if (!project.hasFile(folderPath)) {
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath: folderPath,
        groupName: projectName,
        project,
        isBuildFile: true,
        verbose: true,
      });
    }
    // A folder reference: Xcode copies the folder with its tree into the bundle.
    const references = project.pbxFileReferenceSection();
    for (const [key, reference] of Object.entries(references)) {
      if (key.endsWith('_comment') || typeof reference !== 'object') continue;
      const referencePath = String(reference.path ?? '').replace(/^"|"$/g, '');
      if (referencePath !== folderPath) continue;
      reference.lastKnownFileType = 'folder';
      // a file of unknown type is created with empty attributes that would be written as "undefined"
      for (const [name, value] of Object.entries(reference)) {
        if (value === undefined || value === 'undefined') delete reference[name];
      }
    }
    return modConfig;
  });
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withContentAssets(config) {
  return withIosContentReference(withIosContentFiles(withAndroidContent(config)));
}

module.exports = withContentAssets;
module.exports.IOS_CONTENT_FOLDER = IOS_CONTENT_FOLDER;
