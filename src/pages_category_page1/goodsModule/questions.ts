/** A question of `getProblems` as the list shows it. */
export interface QuestionRow {
  problemId?: number
  problem?: string
  name?: string
  createTime?: string
  answers?: { answerId?: number; name?: string; answer?: string }[]
}

/** The product record the question pages hand on. */
export interface QuestionProduct {
  productId?: number
  productName?: string
  images?: string[]
  questionNumber?: number
  [field: string]: unknown
}

export const PUT_QUESTIONS = '/pages_category_page1/goodsModule/putQuestions'
export const MY_QUESTIONS = '/pages_category_page2/userModule/questionList'
