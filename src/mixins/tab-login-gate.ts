import { defineComponent } from 'vue'
import { previousTab, switchTab } from '@/platform/pages'
import { appLog } from '@/platform/system/log'

/**
 * A tab that sends a signed-out student to the phone login at each of its shows. A student who
 * comes back from a login this tab opened without signing in goes on to the tab they came from,
 * instead of being sent to the login again: they can always leave without signing in.
 */
export const tabLoginGateMixin = defineComponent({
  data: () => ({
    /** This tab opened the phone login and has not been shown since. */
    loginOpenedByTab: false,
  }),
  methods: {
    /** At a show: the login, or the previous tab for a student who has just left the login. */
    async sendToLoginAtShow(): Promise<void> {
      const backFromLogin = this.loginOpenedByTab
      this.loginOpenedByTab = false
      if (backFromLogin && !this.$store.getters.userInfo) await this.leaveToPreviousTab()
      else await this.openLoginFromTab()
    },
    /** The store's gate: opens the phone login over this tab for a signed-out student. */
    async openLoginFromTab(): Promise<void> {
      const user = await this.$store.dispatch('checkLogin', true)
      this.loginOpenedByTab = !user
    },
    async leaveToPreviousTab(): Promise<void> {
      const tab = previousTab()
      if (!tab) return
      try {
        await switchTab({ url: `/${tab}` })
      } catch (error) {
        appLog.error(error)
      }
    },
  },
})
