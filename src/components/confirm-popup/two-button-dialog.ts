import { defineComponent } from 'vue'

/**
 * The open state of a two-button dialog: either button reports itself and closes it, and a
 * close the kit reports counts as the left button. The dialog opens itself in `showModal`.
 */
export const twoButtonDialog = defineComponent({
  emits: ['onConfirm', 'onCancel'],
  data: () => ({ isShowModal: false }),
  methods: {
    onConfirm() {
      this.$emit('onConfirm')
      this.isShowModal = false
    },
    onCancel() {
      this.$emit('onCancel')
      this.isShowModal = false
    },
    onPopupShow(show: boolean) {
      if (!show && this.isShowModal) this.onCancel()
    },
  },
})
