/**
 * What the purchase screens offer the others. The lists are reloaded from page 1 by the forms and
 * details above them; the plan form takes the line the shell's pickers fill (the supplier picker, the
 * spare-part picker and the consignment picker write into `form`, the consignment picker also opens the
 * editor through `material_is`); the take request form takes the lines of the multi spare-part picker.
 */
import type { PurchasePlanLine } from '@/domains/purchase-plan/purchase-plan'
import type { TakeBlock, TakeRequest } from '@/domains/take-request/take-request'

declare module '@/platform/screens/contracts' {
  interface ScreenContracts {
    /** the purchase plan list */
    'pages/purchase/buy': {
      page: number
      /** loads the page held in `page` */
      init(): Promise<void>
    }
    /** the purchase plan form */
    'pages/purchase/buy_add': {
      /** the line in the editor; the pickers write the supplier, the part or the consignment item */
      form: PurchasePlanLine
      /** the line editor shows in place of the plan face */
      material_is: boolean
    }
    /** the purchase plan detail */
    'pages/purchase/buy_info': {
      /** reads the plan again; the remarks screen calls it after its save */
      init(): void
    }
    /** the take request list */
    'pages/purchase/use': {
      page: number
      /** loads the page held in `page` */
      init(): Promise<void>
    }
    /** the labour-protection take request list */
    'pages/purchase/protection': {
      page: number
      /** loads the page held in `page` */
      init(): Promise<void>
    }
    /** the labour-protection take request form */
    'pages/purchase/protection_add': {
      /** the request's block; the multi spare-part picker appends to `info.data.list` */
      info: TakeBlock
      /** scrolls the form to its bottom after the picker added lines */
      pageScrollTo(): void
    }
    /** the parts return */
    'pages/purchase/use_add_return': {
      /** the return; the off-contract picker appends to `info_data.list` */
      info_data: TakeRequest
    }
    /** the take request form */
    'pages/purchase/use_add': {
      /** the request's block; the multi spare-part picker appends to `info.data.list` */
      info: TakeBlock
      /** scrolls the form to its bottom after the picker added lines */
      pageScrollTo(): void
    }
  }
}

export {}
