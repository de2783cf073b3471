// Every test runs on the configuration main.ts hands the platform at start. Nothing else is set up
// here: a module this file imported could no longer be mocked by a test.
import { platformSettings } from '@/config/routes'
import { configurePlatform } from '@/platform/app-config'

configurePlatform(platformSettings)
