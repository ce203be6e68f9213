// Builds the benchmark's minimal login page with the app's own build settings and plugins, all but one:
// the page keeps Vant's style sheet as Vant ships it, with the icon font inline. Taking the font out is
// the app's own doing, as its chunking is, and the yardstick stays what it was before the app did it.
import { fileURLToPath, URL } from 'node:url'
import { mergeConfig, type PluginOption } from 'vite'
import appConfig from '../vite.config.ts'
import { ICON_FONT_FILE } from '../scripts/icon-font-file.ts'

const named = (plugin: PluginOption, name: string) =>
  !!plugin && typeof plugin === 'object' && 'name' in plugin && plugin.name === name

export default mergeConfig(
  { ...appConfig, plugins: appConfig.plugins?.filter((plugin) => !named(plugin, ICON_FONT_FILE)) },
  { root: fileURLToPath(new URL('./minimal', import.meta.url)) },
)
