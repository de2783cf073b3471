// Every test runs on the configuration the app hands the platform at start.
import { platformSettings } from '@/config/routes'
import { configurePlatform } from '@/platform/app-config'

configurePlatform(platformSettings)
