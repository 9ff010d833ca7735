// Shows the document and language named in the address's fragment:
// "#/pages/agreement/userAgreement?language=en" or "#/pages/agreement/agreement?language=zh-Hans".
;(function () {
  function show() {
    // The fragment holds a path and a query of its own, which location.search does not see, so
    // both are cut out by hand.
    var fragment = window.location.hash.replace(/^#/, '')
    var at = fragment.indexOf('?')
    var path = at < 0 ? fragment : fragment.slice(0, at)
    var params = new URLSearchParams(at < 0 ? '' : fragment.slice(at + 1))
    // Anything but userAgreement and en falls back: an empty fragment shows the zh-Hans agreement.
    var doc = /\/userAgreement$/.test(path) ? 'userAgreement' : 'agreement'
    var language = params.get('language') === 'en' ? 'en' : 'zh-Hans'
    var articles = document.querySelectorAll('article')
    for (var i = 0; i < articles.length; i++) {
      var article = articles[i]
      var match =
        article.getAttribute('data-doc') === doc && article.getAttribute('data-language') === language
      article.hidden = !match
      if (match) document.title = article.querySelector('h1').textContent
    }
    document.documentElement.lang = language
  }
  // A changed fragment does not reload the page, so a switch of document or language has to run
  // show again.
  window.addEventListener('hashchange', show)
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', show)
  else show()
})()
