/*
 * Loads the home page, then creates a video and two images inside it through page.evaluate, so
 * that they are fetched under the rules the page itself runs with. The browser code hands back
 * plain strings and numbers, and the assertions run afterwards in Node. Console errors are checked
 * last, when the media have had their chance to cause some.
 */
import { expectTrue, type Flow } from './support'

export const flows: Flow[] = [
  {
    name: 'the demo video and the app logo load inside the app under its content security policy',
    async run({ page, baseUrl, consoleErrors }) {
      await page.goto(baseUrl + '/pages/home/home')
      // The load event can come before the app has mounted, so this waits for #app to hold a
      // child.
      await page.waitForFunction(() => (document.querySelector('#app')?.children.length ?? 0) > 0)

      const loaded = await page.evaluate(async () => {
        const video = document.createElement('video')
        // Browsers let a muted video start without a user gesture; with sound, play() could be
        // refused.
        video.muted = true
        video.poster = '/demo-files/demo-video-poster.jpg'
        video.src = '/demo-files/demo-video.mp4'
        document.body.append(video)
        // The first resolve wins and later calls do nothing, so the 8 s timer needs no clearing.
        // Passing 0.2 s of playback shows that frames advance, which loaded metadata alone would
        // not.
        const played = new Promise<string>((resolve) => {
          video.addEventListener('timeupdate', () => video.currentTime > 0.2 && resolve('played'))
          video.addEventListener('error', () => resolve(`error ${video.error?.code}`))
          setTimeout(() => resolve('timed out'), 8000)
        })
        // A rejected play() is swallowed here because the promise above reports the outcome, as an
        // error code or a timeout.
        await video.play().catch(() => undefined)
        // No named functions in here: the test runner's transform would wrap them in a helper the page lacks.
        const [poster, logo] = await Promise.all(
          [video.poster, '/static/logo.png'].map(
            (src) =>
              new Promise<number>((resolve) => {
                const image = new Image()
                // A width of 0 stands for failure, so both outcomes fit one number and the check
                // is simply "above 0".
                image.onload = () => resolve(image.naturalWidth)
                image.onerror = () => resolve(0)
                image.src = src
              }),
          ),
        )
        return {
          video: await played,
          size: [video.videoWidth, video.videoHeight],
          duration: video.duration,
          poster,
          logo,
        }
      })
      expectTrue(loaded.video === 'played', `the demo video did not play: ${loaded.video}`)
      expectTrue(loaded.size.join('x') === '640x360', `the video is ${loaded.size.join('x')}`)
      expectTrue(loaded.duration > 2 && loaded.duration < 10, `the video lasts ${loaded.duration} s`)
      expectTrue(loaded.poster > 0, 'the video poster did not load')
      expectTrue(loaded.logo > 0, 'the app logo did not load')
      expectTrue(consoleErrors.length === 0, `console errors:\n${consoleErrors.join('\n')}`)
    },
  },
]
