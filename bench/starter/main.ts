// The benchmark's reference page: a minimal three-tab Ionic Vue app as a new project starts, built and
// served beside the app so that every page's figures can be read as a ratio to it from the same round.
import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import App from './App.vue';
import TabsPage from './TabsPage.vue';
import TabPage from './TabPage.vue';

const router = createRouter({
  // Served under /__starter/ (at /__starter/index.html: the sandbox answers other bare addresses with the app).
  history: createWebHistory('/__starter/'),
  routes: [
    {
      path: '/tabs/',
      component: TabsPage,
      children: [
        { path: '', redirect: '/tabs/tab1' },
        ...[1, 2, 3].map((n) => ({ path: `tab${n}`, component: TabPage, props: { title: `Tab ${n}` } })),
      ],
    },
    { path: '/:any(.*)*', redirect: '/tabs/tab1' },
  ],
});

const app = createApp(App).use(IonicVue).use(router);
router.isReady().then(() => app.mount('#app'));
